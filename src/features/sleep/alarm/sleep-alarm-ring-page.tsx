import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeRoute, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, withOpacity } from '@/core/theme';
import { notifications } from '@/platform/notifications';
import { systemBack } from '@/platform/system-back';
import { AppIcon } from '@/widgets/app-icon';

import { SleepAlarmRinger } from './sleep-alarm-ringer';

const NIGHT = '#0F1730';

/** "起床啦" or "该准备入睡啦", and the trimmed subtitle or the alarm's own name. */
export function sleepAlarmTexts(kind: string, subtitle?: string | null) {
  const isWake = kind === 'wake';
  const trimmed = subtitle?.trim() ?? '';
  return {
    isWake,
    title: isWake ? '起床啦' : '该准备入睡啦',
    subtitle: trimmed !== '' ? trimmed : isWake ? '起床闹钟' : '睡眠提醒',
  };
}

/** What one shown ring page does: ring while shown, and close once. */
class RingingPage {
  private ringer = new SleepAlarmRinger();
  private onScreen = false;
  private dismissing = false;

  constructor(
    private readonly routeKey: string,
    private readonly notificationId: number | null,
  ) {}

  shown() {
    this.onScreen = true;
    // A page shown again after its removal (a remount) rings afresh.
    if (this.ringer.stopped) this.ringer = new SleepAlarmRinger();
    this.ringer.start();
  }

  removed() {
    this.onScreen = false;
    void this.ringer.stop();
  }

  /**
   * Stops the ringing, cancels the alarm's notification and closes this page's own route. While it
   * runs, further presses and back gestures do nothing.
   */
  async dismiss() {
    if (this.dismissing) return;
    this.dismissing = true;
    await this.ringer.stop();
    if (this.notificationId != null) {
      try {
        await notifications.cancel(this.notificationId);
      } catch {
        // The notification may be gone already; the page closes all the same.
      }
    }
    if (this.onScreen) closeRoute(this.routeKey);
  }
}

/**
 * The full-screen page that rings for a sleep or wake alarm until it is closed, by its button or by
 * the system back (which it refuses). Closing stops the sound and the haptics, cancels the alarm's
 * notification and removes this page's own route.
 */
export function SleepAlarmRingPage({ route }: ScreenProps<'sleepAlarmRing'>) {
  const { kind, subtitle, notificationId } = route.params;
  const texts = sleepAlarmTexts(kind, subtitle);
  const [ringing] = useState(() => new RingingPage(route.key, notificationId ?? null));

  useEffect(() => {
    ringing.shown();
    const unsubscribe = systemBack.subscribe(() => {
      void ringing.dismiss();
      return true;
    });
    return () => {
      unsubscribe();
      ringing.removed();
    };
  }, [ringing]);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.spacer} />
      <View style={styles.badge} testID={texts.isWake ? 'sleep-alarm-sun' : 'sleep-alarm-moon'}>
        <AppIcon
          name={texts.isWake ? 'wb-sunny' : 'nightlight-round'}
          size={64}
          color={texts.isWake ? '#FFC857' : '#E9E4FF'}
        />
      </View>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      <Text style={styles.hint}>正在播放系统闹钟铃声 · 无声请调高媒体音量</Text>
      <View style={styles.spacer} />
      <Button
        mode="contained"
        buttonColor={AppColors.primary}
        textColor={AppColors.onPrimary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        onPress={() => void ringing.dismiss()}
      >
        关闭闹钟
      </Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NIGHT, alignItems: 'center', paddingHorizontal: 24 },
  spacer: { flex: 1 },
  badge: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: withOpacity(AppColors.white, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: { color: AppColors.white, fontSize: AppFontSizes.size36, fontWeight: '800', textAlign: 'center' },
  subtitle: {
    color: withOpacity(AppColors.white, 0.88),
    fontSize: AppFontSizes.size20,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 12,
  },
  hint: {
    color: withOpacity(AppColors.white, 0.55),
    fontSize: AppFontSizes.size13,
    textAlign: 'center',
    marginTop: 16,
  },
  button: { alignSelf: 'stretch', borderRadius: 999, marginBottom: 24 },
  buttonContent: { height: 56 },
  buttonLabel: { fontSize: AppFontSizes.size18, fontWeight: '700' },
});
