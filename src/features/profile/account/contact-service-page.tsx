/*
 * Shows the service phone and offers three ways on: an online chat, a phone call and a row of help
 * topics. The displayed phone comes from the app state during render, while the two buttons work
 * on the state instance at the moment of the press. A call goes through the digits-only target to
 * the URL opener, and a snack message appears only if that opener reports failure. The chat is
 * handed over whole to a shared helper, and the topics just announce that they are coming.
 */
import { Fragment, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { openExternalUrl, openWechatCustomerService } from '@/features/common/open-app-url';
import { useAppState, useAppStateInstance } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

/**
 * Each text serves as React key, link label and start of the message, so the entries must differ
 * from one another.
 */
const FAQ_TOPICS = ['设备安装指南', '告警处理流程', '套餐续费说明'] as const;

/** The dialler's target: the phone's digits, or the text itself when it has none. */
export function _dialTarget(phone: string): string {
  // Only the characters 0 to 9 survive: '400-123-4567' becomes '4001234567', and spaces go the
  // same way.
  const digits = phone.replace(/[^0-9]/g, '');
  // With no digits the text is kept, so '客服热线' gives 'tel:客服热线' and not a bare 'tel:'.
  return digits === '' ? phone : digits;
}

/** "联系客服": the service phone, an online chat, a call, and the help topics still to come. */
export function ContactServicePage() {
  const appState = useAppState();
  const instance = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // This value is for display only; callService reads the phone again for itself.
  const phone = appState.customerServicePhone;

  const callService = useCallback(async () => {
    // The phone is read once per press and held, so the number dialled and the number in the
    // failure message agree even if the configuration changes while the dialler is being opened.
    const shown = instance.customerServicePhone;
    const opened = await openExternalUrl(`tel:${_dialTarget(shown)}`);
    // The page may have been left during the wait, and then the failure stays silent. The message
    // carries the phone as displayed, dashes included, because it is meant to be read and typed by
    // hand.
    if (!opened && stillShown()) showSnackMessage(`无法拨打电话，请手动拨打 ${shown}`);
  }, [instance, stillShown]);

  // The topic is put in front of a fixed ending, so '告警处理流程' gives '告警处理流程功能即将上线'.
  const soon = (topic: string) => showSnackMessage(`${topic}功能即将上线`);

  return (
    <View style={styles.page} testID="contact-service-page">
      <AppNavBar title="联系客服" />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        <View style={[styles.card, styles.centred]}>
          <View style={styles.headsetTile}>
            <AppIcon name="headset-mic" size={34} color={AppColors.primary} />
          </View>
          <Text style={styles.heading}>需要帮助？</Text>
          <Text style={styles.lead}>我们的客服团队随时为您服务</Text>
          <Text style={styles.phone} testID="contact-service-phone">
            {phone}
          </Text>
          <Text style={styles.hours}>服务时间：每日 8:00 - 22:00</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.pill, styles.filled]}
            onPress={() => void openWechatCustomerService(instance, stillShown)}
          >
            <AppIcon name="chat-bubble-outline" size={20} color={AppColors.white} />
            <Text style={styles.filledText}>在线咨询</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.pill, styles.outlined]}
            onPress={() => void callService()}
          >
            <AppIcon name="phone" size={20} color={AppColors.primary} />
            <Text style={styles.outlinedText}>拨打客服电话</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <Text style={styles.faqHeading}>常见问题</Text>
          <View style={styles.faqLinks}>
            {FAQ_TOPICS.map((topic, index) => (
              <Fragment key={topic}>
                {index > 0 ? <_FaqDot /> : null}
                <_FaqLink label={topic} onPress={() => soon(topic)} />
              </Fragment>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The text alone is a low target, so hitSlop accepts touches up to 6 units outside it without
 * changing the layout of the row.
 */
function _FaqLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
      <Text style={styles.faqLink}>{label}</Text>
    </Pressable>
  );
}

/**
 * Drawn before each topic except the first, so three topics get two dots and the row neither
 * starts nor ends with one. Its horizontal margin is the only spacing between the links.
 */
function _FaqDot() {
  return <Text style={styles.faqDot}>·</Text>;
}

/**
 * Both buttons share pill and differ only in the style placed after it, where later entries win.
 * Radii are half the height to give round ends: 26 for the 52-high pill, 36 for the 72-square
 * headset tile. The list's padding of 16 is replaced at the bottom by the safe-area inset plus 24,
 * so an inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 24, padding: 24, ...AppShadows.sm },
  centred: { alignItems: 'center', gap: 10 },
  headsetTile: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryContainer,
    marginBottom: 4,
  },
  heading: { fontSize: AppFontSizes.size22, fontWeight: '800', color: AppColors.text },
  lead: { fontSize: AppFontSizes.size15, color: AppColors.textMuted },
  phone: { fontSize: AppFontSizes.size32, fontWeight: '800', color: AppColors.primary, marginVertical: 4 },
  hours: { fontSize: AppFontSizes.size14, color: AppColors.textMuted, marginBottom: 8 },
  pill: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  filled: { backgroundColor: AppColors.primary },
  outlined: { borderWidth: 1.5, borderColor: AppColors.primary, backgroundColor: AppColors.white },
  filledText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  outlinedText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.primary },
  faqHeading: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text, marginBottom: 14 },
  faqLinks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  faqLink: { fontSize: AppFontSizes.size15, color: AppColors.primary, fontWeight: '600' },
  faqDot: { fontSize: AppFontSizes.size15, color: AppColors.textMuted, marginHorizontal: 8 },
});
