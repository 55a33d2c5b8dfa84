import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { openAppUrl, showUrlOpenFailedSnackBar } from '@/features/common/open-app-url';
import type { StillShown } from '@/core/utils/still-shown';
import { appExit } from '@/platform/app-exit';
import type { AppConfigInfo } from '@/services/api/api-models';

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

/** Opens one of the two documents in the in-app web page above the dialog; says so when it cannot. */
async function openDoc(url: string | undefined, title: string, stillShown: StillShown) {
  if (await openAppUrl(url, title, stillShown)) return;
  if (stillShown()) showUrlOpenFailedSnackBar(title);
}

interface ConsentDialogProps {
  config: AppConfigInfo;
  close: (agreed?: boolean) => void;
  stillShown: StillShown;
}

function PrivacyConsentDialog({ config, close, stillShown }: ConsentDialogProps) {
  const { height } = useWindowDimensions();
  const title = trimmedOr(config.consentTitle, DEFAULT_CONSENT_TITLE);
  const body = trimmedOr(config.consentContent, DEFAULT_CONSENT_TEXT);
  const refuse = () => {
    close(false);
    appExit.exitApp();
  };
  return (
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
                    ? openDoc(config.userAgreementUrl, '用户协议', stillShown)
                    : openDoc(config.privacyPolicyUrl, '隐私政策', stillShown)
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
      <Button
        mode="contained"
        onPress={() => close(true)}
        style={styles.agree}
        contentStyle={styles.agreeContent}
        labelStyle={styles.agreeLabel}
        buttonColor={AppColors.primary}
        textColor={AppColors.onPrimary}
      >
        同意
      </Button>
      <Button mode="text" onPress={refuse} textColor={AppColors.textMuted} style={styles.refuse}>
        不同意并退出
      </Button>
    </View>
  );
}

/**
 * Asks for the privacy consent: true when the user agreed, false when the user refused (the app then
 * closes), undefined when the dialog was closed by the system back key. A tap outside does nothing.
 */
export function showPrivacyConsentDialog(config: AppConfigInfo): Promise<boolean | undefined> {
  let open = true;
  const stillShown = () => open;
  return showDialog<boolean>(
    (close) => (
      <PrivacyConsentDialog
        config={config}
        stillShown={stillShown}
        close={(agreed) => {
          open = false;
          close(agreed);
        }}
      />
    ),
    { dismissible: false },
  ).finally(() => {
    open = false;
  });
}

const styles = StyleSheet.create({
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
  agree: { marginTop: 20, borderRadius: 24 },
  agreeContent: { height: 48 },
  agreeLabel: { fontWeight: '700', fontSize: AppFontSizes.size16 },
  refuse: { marginTop: 4 },
});
