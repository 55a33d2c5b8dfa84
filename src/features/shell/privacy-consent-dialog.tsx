import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { typescale } from 'react-native-paper/lib/module/styles/themes/v3/tokens';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppFontSizes } from '@/core/theme/app-font-sizes';
import { AppShadows } from '@/core/theme/app-shadows';
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { appExit } from '@/platform/app-exit';
import { systemBack } from '@/platform/system-back';
import type { AppConfigInfo } from '@/services/api/api-models';
import { FadeInView } from '@/widgets/fade-in-view';

export const DEFAULT_CONSENT_TITLE = '平台协议及隐私政策';

export const DEFAULT_CONSENT_TEXT = [
  '感谢您使用Ambrelia！我们将按法律法规收集、使用您的个人信息，以便提供设备绑定与安全监测、异常告警推送、睡眠质量报告、家庭共享及客服支持等核心服务。',
  '请您完整阅读《用户协议》与《隐私政策》。如您同意，请点击「同意」开始使用我们的产品与服务。',
  '在您点击「同意」之前，我们不会收集您的个人信息，也不会通过第三方SDK获取您的设备信息。',
].join('\n\n');

const USER_AGREEMENT = '《用户协议》';
const PRIVACY_POLICY = '《隐私政策》';

export type ConsentSpan = { text: string; link?: 'userAgreement' | 'privacyPolicy' };

/** The consent text cut into plain pieces and the two document links, in order. */
export function buildSpans(text: string): ConsentSpan[] {
  return text
    .split(/(《用户协议》|《隐私政策》)/)
    .filter((piece) => piece.length > 0)
    .map((piece) => {
      if (piece === USER_AGREEMENT) return { text: piece, link: 'userAgreement' };
      if (piece === PRIVACY_POLICY) return { text: piece, link: 'privacyPolicy' };
      return { text: piece };
    });
}

const trimmedOr = (value: string | undefined, fallback: string) => value?.trim() || fallback;

/** What the consent dialog asks of the start-up gate. */
export interface ConsentAnswers {
  /** The configuration of the start-up load, when it came. */
  config: AppConfigInfo | null;
  /** "同意" (true) or "不同意并退出" (false; the app then closes). */
  answer(agreed: boolean): void;
  /** A document link: its page opens above the dialog. */
  openDocument(url: string | undefined, title: string): void;
  /** The system back key: true when it was used (the dialog is asked again at once). */
  back(): boolean;
}

/**
 * The privacy consent above a dimmed launch view: the title, the text with both documents as links,
 * "同意" and "不同意并退出". A tap outside does nothing; the back key asks again.
 */
export function PrivacyConsentDialog({ answers }: { answers: ConsentAnswers }) {
  const { height } = useWindowDimensions();
  const { config } = answers;
  const title = trimmedOr(config?.consentTitle, DEFAULT_CONSENT_TITLE);
  const body = trimmedOr(config?.consentContent, DEFAULT_CONSENT_TEXT);
  useEffect(() => systemBack.subscribe(() => answers.back()), [answers]);
  const refuse = () => {
    answers.answer(false);
    appExit.exitApp();
  };
  return (
    <FadeInView style={styles.overlay}>
      <View style={styles.scrim} />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={{ maxHeight: height * 0.42 }} contentContainerStyle={styles.bodyContent}>
            <Text style={styles.body} testID="consent-body">
              {buildSpans(body).map((span, index) =>
                span.link ? (
                  <Text
                    key={index}
                    style={styles.link}
                    accessibilityRole="link"
                    onPress={() =>
                      span.link === 'userAgreement'
                        ? answers.openDocument(config?.userAgreementUrl, '用户协议')
                        : answers.openDocument(config?.privacyPolicyUrl, '隐私政策')
                    }
                  >
                    {span.text}
                  </Text>
                ) : (
                  span.text
                ),
              )}
            </Text>
          </ScrollView>
          <ConsentButton
            filled
            onPress={() => answers.answer(true)}
            style={styles.agree}
            labelStyle={styles.agreeLabel}
          >
            同意
          </ConsentButton>
          <ConsentButton onPress={refuse} style={styles.refuse}>
            不同意并退出
          </ConsentButton>
        </View>
      </View>
    </FadeInView>
  );
}

interface ConsentButtonProps {
  /** The filled button ("同意"); else a text button. */
  filled?: boolean;
  onPress: () => void;
  style: object;
  labelStyle?: object;
  children: ReactNode;
}

/**
 * The dialog's two buttons, drawn as the app's Paper buttons are (a contained and a text button of
 * the app's theme: the same sizes, margins, font and ripple), from plain views: the first screen
 * does without Paper.
 */
function ConsentButton({ filled = false, onPress, style, labelStyle, children }: ConsentButtonProps) {
  const textColor = filled ? AppColors.onPrimary : AppColors.textMuted;
  return (
    <View style={[styles.button, filled ? styles.filled : styles.textButton, style]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        android_ripple={{ color: withOpacity(textColor, 0.12), borderless: true, foreground: true }}
        style={[styles.touch, filled ? styles.filledTouch : styles.textTouch]}
      >
        <View style={[styles.content, filled && styles.filledContent]}>
          <Text
            numberOfLines={1}
            selectable={false}
            style={[
              styles.label,
              filled ? styles.filledLabel : styles.textLabel,
              { color: textColor },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** Paper's text and contained buttons round their corners by five times the theme's roundness (4). */
const PAPER_BUTTON_RADIUS = 20;

const styles = StyleSheet.create({
  overlay: StyleSheet.absoluteFill,
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(17, 17, 17, 0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 12,
    ...AppShadows.lg,
  },
  title: {
    fontSize: AppFontSizes.size18,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
    marginBottom: 14,
  },
  bodyContent: { paddingBottom: 4 },
  body: { fontSize: AppFontSizes.size15, lineHeight: 23, color: AppColors.text, textAlign: 'left' },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
  button: { minWidth: 64, borderStyle: 'solid', borderWidth: 0, borderColor: 'transparent' },
  filled: { backgroundColor: AppColors.primary, borderRadius: 24 },
  textButton: { backgroundColor: 'transparent', borderRadius: PAPER_BUTTON_RADIUS },
  touch: { overflow: 'hidden' },
  filledTouch: { borderRadius: 24 },
  textTouch: { borderRadius: PAPER_BUTTON_RADIUS },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filledContent: { height: 48 },
  label: {
    fontFamily: typescale.labelLarge.fontFamily,
    fontSize: AppTextStyles.labelLarge.fontSize,
    fontWeight: AppTextStyles.labelLarge.fontWeight,
    letterSpacing: 0,
    textAlign: 'center',
    marginVertical: 9,
  },
  filledLabel: { marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  agree: { marginTop: 20 },
  agreeLabel: { fontWeight: '700', fontSize: AppFontSizes.size16 },
  refuse: { marginTop: 4 },
});
