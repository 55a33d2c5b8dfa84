/*
 * Shows a found app update as a card over the blurred screen and sends its download address out of
 * the app. The caller awaits a promise that settles when the dialog closes, which lets it hold
 * back other checks in the meantime. Whether the update is forced is read from the same info
 * object in two places: once to refuse taps beside the card, and once in the card to drop the
 * later button and swallow the back key. Pressing the update button never closes the dialog, so
 * the user can try again after a failed launch.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import { alwaysShown, useStillShown, type StillShown } from '@/core/utils/still-shown';
import { isWebAddress } from '@/core/utils/web-address';
import { systemBack } from '@/platform/system-back';
import type { AppVersionCheckVO } from '@/services/api/api-models';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';
import { openExternalUrl, showUrlOpenFailedSnackBar } from '@/features/common/open-app-url';

const DEEP_ACCENT = AppColors.onPrimaryContainer;
const NOTES_BACKGROUND = AppColors.surfaceWarm;
/**
 * Stands in when the notes are missing or blank, so the list has at least one line.
 */
const DEFAULT_NOTE = '修复已知问题，优化使用体验。';
const ENTRY_MS = 260;

/**
 * The mark after the digits is required. '1. 新增' loses its number, while '2026 年新版' has a space
 * there and stays as it is.
 */
const LEADING_NUMBER = /^[\d]+[.、)\]]\s*/;
/**
 * Applied after the number pattern, so a line such as '1. - text' is freed of both.
 */
const LEADING_BULLET = /^[-•·]\s*/;

/**
 * The change notes as lines: one per line of the text, without a leading "1." / "2、" / "3)" number or
 * a "-" / "•" / "·" bullet, blank lines skipped.
 */
export function _changelogLines(text: string | null | undefined): string[] {
  // Null, undefined and whitespace-only text all end up as '' and take the default note.
  const whole = (text ?? '').trim();
  if (whole === '') return [DEFAULT_NOTE];
  // Splitting on runs of CR and LF handles Windows line ends without empty pieces between them.
  // Each piece is trimmed before the patterns run, because both are anchored to its start, and the
  // second filter drops lines that held nothing but a number or bullet.
  const lines = whole
    .split(/[\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => piece.replace(LEADING_NUMBER, '').replace(LEADING_BULLET, '').trim())
    .filter((piece) => piece !== '');
  // Text made only of marks, such as '1.' over '2、', strips to nothing; showing it unstripped is
  // preferred to an empty list.
  return lines.length > 0 ? lines : [whole];
}

/**
 * "立即更新": hands the download address to the phone. Only web addresses are offered; a missing one
 * and one that nothing opens are reported, and the dialog stays either way.
 */
export async function _openUpdate(
  info: AppVersionCheckVO,
  stillShown: StillShown = alwaysShown,
): Promise<void> {
  // Trimmed once here, so the blank test, the scheme test and the launch all see the same value.
  const address = info.downloadUrl?.trim() ?? '';
  if (address === '') {
    // Shown without asking stillShown, since nothing has been awaited yet and the press has only
    // just happened.
    showSnackMessage('暂无更新地址，请稍后重试', { durationMs: 4000 });
    return;
  }
  // Another scheme (a file, an intent, a script) could hand anything to the phone: it counts as unopenable.
  const opened = isWebAddress(address) && (await openExternalUrl(address));
  // The launch may take a while, and the dialog can be closed meanwhile; a failure is then dropped
  // silently. A rejected scheme arrives here too, with opened false and no launch tried.
  if (!opened && stillShown()) showUrlOpenFailedSnackBar('更新链接');
}

/**
 * Shows the update dialog and completes once it is closed. A forced update cannot be closed: no
 * "以后再说", taps beside it and the back key are refused.
 */
export function showAppVersionUpdateDialog(info: AppVersionCheckVO): Promise<void> {
  // This covers only the backdrop tap. The card reads isForced again for the button and the back
  // key, so all three must keep using the same property.
  const forced = info.isForced;
  return showDialog<void>((close) => <AppVersionUpdateDialog info={info} close={() => close()} />, {
    dismissible: !forced,
    placement: 'free',
  }).then(() => undefined);
}

export interface AppVersionUpdateDialogProps {
  info: AppVersionCheckVO;
  /** Closes the dialog ("以后再说"). */
  close: () => void;
}

/** The update card over the blurred screen, entering with a short fade and scale. */
function AppVersionUpdateDialog({ info, close }: AppVersionUpdateDialogProps) {
  // Handed to the update button's action, so a launch that fails after the dialog is gone shows no
  // message.
  const stillShown = useStillShown();
  const { width } = useWindowDimensions();
  // The lazy initial state keeps a single Animated.Value for the life of the card. A new one on
  // each render would change the effect's dependency below and restart the entry.
  const [entry] = useState(() => new Animated.Value(0));
  const forced = info.isForced;

  // Runs once, as entry never changes. The native driver can animate opacity and transform but not
  // layout properties, so keep entry out of sizes and margins.
  useEffect(() => {
    Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [entry]);

  // A forced update keeps the dialog until the app is left.
  useEffect(() => (forced ? systemBack.subscribe(() => true) : undefined), [forced]);

  // Leaves 28 on each side, held between 280 and 340: a 375 wide window gives 319, a 320 wide one
  // gives 280 instead of 264, and a 412 wide one gives 340 instead of 356.
  const cardWidth = Math.min(Math.max(width - 56, 280), 340);
  // A missing or blank name becomes '', which hides the pill instead of showing a bare v.
  const versionName = info.versionName?.trim() ?? '';
  // The card grows from 92% to full size on the same value that fades it in, so halfway it stands
  // at 96%.
  const scale = entry.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  // The full-size wrappers use box-none and the blur uses none, so a tap beside the card falls
  // through to the dialog's backdrop. If one of them took touches, an optional update could no
  // longer be dismissed that way.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: entry }]}>
        <BlurView style={StyleSheet.absoluteFill} intensity={30} tint="default" />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          style={[styles.card, { width: cardWidth, opacity: entry, transform: [{ scale }] }]}
          accessibilityRole="alert"
          testID="app-version-update-dialog"
        >
          <Gradient colors={[AppColors.primary, DEEP_ACCENT]} angle={135} style={styles.header}>
            <View style={styles.badge}>
              <AppIcon name="system-update" size={32} color={AppColors.white} />
            </View>
            <Text style={styles.title}>发现新版本</Text>
            {versionName !== '' ? (
              <View style={styles.versionPill}>
                <Text style={styles.versionText}>{`v${versionName}`}</Text>
              </View>
            ) : null}
          </Gradient>
          <View style={styles.body}>
            <Text style={styles.notesHeading}>更新内容</Text>
            <ScrollView
              style={styles.notes}
              contentContainerStyle={styles.notesContent}
              testID="app-version-notes"
            >
              {_changelogLines(info.updateContent).map((line, index) => (
                <View key={index} style={styles.noteRow}>
                  <View style={styles.noteDot} />
                  <Text style={styles.noteText}>{line}</Text>
                </View>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              style={styles.updateButton}
              onPress={() => void _openUpdate(info, stillShown)}
            >
              <Text style={styles.updateText}>立即更新</Text>
            </Pressable>
            {forced ? null : (
              <Pressable accessibilityRole="button" style={styles.laterButton} onPress={close}>
                <Text style={styles.laterText}>以后再说</Text>
              </Pressable>
            )}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/** The dialog's view, for tests that show it without the route. */
export const _AppVersionUpdateDialog = AppVersionUpdateDialog;

/**
 * The notes box stops growing at 200 and scrolls from there, which keeps the buttons on screen for
 * long notes; flexGrow 0 lets it shrink around short ones. The dot's top margin centres it on the
 * first text line: (22.5 - 6) / 2 = 8.25, so change it together with lineHeight or the dot size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 24, overflow: 'hidden', ...AppShadows.lg },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 20, paddingHorizontal: 20, gap: 10 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.18),
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.white, 0.35),
  },
  title: { fontSize: AppFontSizes.size20, fontWeight: '900', color: AppColors.white },
  versionPill: {
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  versionText: { fontSize: AppFontSizes.size13, fontWeight: '700', color: DEEP_ACCENT },
  body: { padding: 20, gap: 12 },
  notesHeading: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  notes: {
    maxHeight: 200,
    flexGrow: 0,
    backgroundColor: NOTES_BACKGROUND,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    borderRadius: 16,
  },
  notesContent: { padding: 14, gap: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  noteDot: { width: 6, height: 6, borderRadius: 3, marginTop: 8.25, backgroundColor: AppColors.primary },
  noteText: { flex: 1, fontSize: AppFontSizes.size15, lineHeight: 22.5, color: AppColors.textSecondary },
  updateButton: {
    height: 48,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    marginTop: 4,
  },
  updateText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  laterButton: { height: 44, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.textMuted },
});
