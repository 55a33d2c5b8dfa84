// The sleep and wake alarms: time, on or off and the days of each. The service keeps the master copy:
// every change goes there first, then into the device's copy and the local notifications. Without the
// service the device's copy shows under a banner.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Switch } from 'react-native-paper';

import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { dateTimePicker } from '@/platform/date-time-picker';
import { useAppStateInstance } from '@/providers/app-state';
import { ClockAlarmMapper } from '@/services/api/clock-alarm-mapper';
import type { AppClockAlarmTipVO } from '@/services/api/clock-alarm-models';
import {
  SleepReminderDayPreset,
  SleepReminderSettings,
  sleepReminderPresetDays,
  sleepReminderPresetRepeatMode,
  type SleepReminderAlarm,
} from '@/services/sleep-reminder-models';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { SleepReminderStore } from '@/services/sleep-reminder-store';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { sleepLoadFailureText } from '@/features/sleep/sleep-failure-text';

/** Chips, day circles, the switch and the picker. */
export const SLEEP_REMINDER_ACCENT = AppColors.sleepInk;
const BORDER = '#E2E2E2';
const NOTIFY_PERMISSION_MESSAGE = '请允许通知权限，以便到点提醒';

/**
 * Monday comes first, and a label's index is also its index in an alarm's `days`: tapping '六'
 * passes 5, and `toggleDay` flips `days[5]`. Reordering the labels alone would switch the wrong
 * days.
 */
const DAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;
/**
 * A custom choice of days has no entry here, so with such an alarm no chip is highlighted and only
 * the day circles show what is set.
 */
const PRESET_CHIPS: readonly { preset: SleepReminderDayPreset; label: string }[] = [
  { preset: SleepReminderDayPreset.workdays, label: '工作日' },
  { preset: SleepReminderDayPreset.weekends, label: '休息日' },
  { preset: SleepReminderDayPreset.daily, label: '每天' },
];

/**
 * Used for test ids and texts on the card; the callbacks that change an alarm take the `isSleep`
 * flag instead.
 */
type Kind = 'sleep' | 'wake';
const kindOf = (isSleep: boolean): Kind => (isSleep ? 'sleep' : 'wake');

export const _daysForPreset = sleepReminderPresetDays;

/** The preset seven day flags amount to; anything other than the three chips is custom. */
export const _inferPreset = (days: readonly boolean[]): SleepReminderDayPreset =>
  ClockAlarmMapper.repeatModeToPreset(null, days);

/**
 * The same string is shown on the card and sent to the service as `scheduleTime`, so a change of
 * format for the screen would also change the request.
 */
const _formatTime = (alarm: SleepReminderAlarm) => ClockAlarmMapper.formatTime(alarm.hour, alarm.minute);

/**
 * Replaces one of the two alarms and carries the other over unchanged, since the store and the
 * scheduler are handed both together.
 */
const withAlarm = (settings: SleepReminderSettings, isSleep: boolean, alarm: SleepReminderAlarm) =>
  isSleep ? settings.copyWith({ sleep: alarm }) : settings.copyWith({ wake: alarm });

const alarmOf = (settings: SleepReminderSettings, isSleep: boolean) =>
  isSleep ? settings.sleep : settings.wake;

export function SleepReminderPage() {
  const api = useAppStateInstance().api.clockAlarms;
  const stillShown = useStillShown();
  // The defaults sit behind the spinner during the first load. They come into view only when that
  // load fails and the device has no copy to put in their place.
  const [settings, setSettingsState] = useState(SleepReminderSettings.defaults);
  // The latest settings for callbacks that run across awaits. A callback reading `settings`
  // directly would see the value of the render that created it and could write an old alarm back.
  const settingsRef = useRef(settings);
  const [pageHint, setPageHint] = useState<string | undefined>(undefined);
  const [tips, setTips] = useState<readonly AppClockAlarmTipVO[]>([]);
  // Starts true, so the first frame shows the spinner and not the default alarms.
  const [loading, setLoading] = useState(true);
  // Text for the banner above the list. It doesn't hide the alarms, and `load` clears it at the
  // start of each attempt.
  const [error, setError] = useState<string | null>(null);
  // Drives the disabled look of the controls, which changes only with the next render; the ref
  // below does the actual refusing.
  const [saving, setSavingState] = useState(false);
  // Read and set synchronously, so that a second tap in the same frame is refused.
  const savingRef = useRef(false);

  // Writes the ref along with the state, so code that runs before the next render already reads
  // the new settings. Calling `setSettingsState` on its own would let the two drift apart.
  const setSettings = useCallback((next: SleepReminderSettings) => {
    settingsRef.current = next;
    setSettingsState(next);
  }, []);
  const setSaving = useCallback((value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  }, []);

  // Fetches the service's list, stores it on the device, then shows it and hands it to the
  // scheduler. A failure in fetching, mapping or storing leads to the catch, which falls back to
  // the device's copy. It serves the first load, the pull to refresh and the retry button alike.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const list = await api.list();
      const next = ClockAlarmMapper.toSettings(list);
      // Stored before the check below, so the device's copy is brought up to date even if the user
      // has left the page in the meantime.
      await SleepReminderStore.instance.save(next);
      if (!stillShown()) return;
      setSettings(next);
      // `||` turns a blank hint into undefined as well. `_TipBanner` falls back with `??`, which
      // would let an empty string through and show an empty banner.
      setPageHint(list.pageHint?.trim() || undefined);
      setTips(list.tips);
      setLoading(false);
      const scheduler = SleepReminderScheduler.instance;
      // Neither is waited for; their failures only reach the scheduler's log.
      if (next.sleep.enabled || next.wake.enabled) void scheduler.requestPermissions().catch(() => undefined);
      // Runs even when both alarms are off, so that the scheduler also gets to know of an alarm
      // that has been switched off.
      void scheduler.sync(next).catch(() => undefined);
    } catch (failure) {
      // Stays null when the read below throws, which then counts the same as having no copy.
      let stored: SleepReminderSettings | null = null;
      try {
        stored = await SleepReminderStore.instance.load();
      } catch {
        // No readable copy either: what is on screen stays.
      }
      // Checked again because reading the store was another await, during which the page may have
      // gone.
      if (!stillShown()) return;
      if (stored) setSettings(stored);
      // Ends the spinner on failure too; otherwise the banner with its retry button would never
      // come into view.
      setLoading(false);
      setError(sleepLoadFailureText(failure));
    }
  }, [api, setSettings, stillShown]);

  useEffect(() => {
    // Puts the load off to the next frame, so the page can draw its spinner first. If the page
    // goes away before that frame, the cleanup cancels it and no request is made.
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, [load]);

  /** Asks for the notification permission when an alarm of `next` is on; a refusal only tells the user. */
  const ensureNotifyPermission = useCallback(
    async (next: SleepReminderSettings) => {
      // With both alarms off there is nothing to notify about, so switching off the last one asks
      // for no permission.
      if (!next.sleep.enabled && !next.wake.enabled) return;
      let granted = false;
      try {
        granted = await SleepReminderScheduler.instance.requestPermissions();
      } catch {
        // A request that fails counts as refused; the change goes on.
      }
      // The function returns normally after a refusal, so callers go on with the save; the alarm
      // is kept although its notification may not show.
      if (!granted && stillShown()) showSnackMessage(NOTIFY_PERMISSION_MESSAGE, { durationMs: 4000 });
    },
    [stillShown],
  );

  // The last step of a change, run once the service has accepted it. The store comes first, then
  // the notifications, then the screen. If either of the first two throws, the screen isn't
  // updated and the error goes to the caller's catch. Only the screen depends on the page still
  // being shown.
  const applyLocalAndSchedule = useCallback(
    async (next: SleepReminderSettings) => {
      await SleepReminderStore.instance.save(next);
      await SleepReminderScheduler.instance.sync(next);
      if (stillShown()) setSettings(next);
    },
    [setSettings, stillShown],
  );

  /** The service's save of `alarm`, with its id or without; the reply's alarm, switched as asked. */
  const saveToService = useCallback(
    async (alarm: SleepReminderAlarm, isSleep: boolean, withId: boolean) => {
      // The request has no field for on or off, which is why the reply may differ from what was
      // asked and needs the check below.
      const reply = await api.save({
        alarmType: isSleep ? 'SLEEP' : 'WAKE',
        repeatMode: sleepReminderPresetRepeatMode(alarm.preset),
        scheduleTime: _formatTime(alarm),
        weekdays: ClockAlarmMapper.daysToWeekdays(alarm.days),
        id: withId ? alarm.id : undefined,
      });
      let saved = ClockAlarmMapper.toAlarm(reply, alarm);
      // Example: the alarm was on and the reply says off, so a second call switches it on and the
      // returned copy is corrected to match. Without an id there is nothing to address that call
      // to, and the reply is returned as it is.
      if (saved.id != null && saved.enabled !== alarm.enabled) {
        await api.toggle({ id: saved.id, enabled: alarm.enabled });
        saved = saved.copyWith({ enabled: alarm.enabled });
      }
      return saved;
    },
    [api],
  );

  // Saves a changed time or set of days. The screen keeps the old values until the service and the
  // device have both taken the new ones, so a failure needs no rollback, only a message.
  const saveAlarm = useCallback(
    async (alarm: SleepReminderAlarm, isSleep: boolean) => {
      // One flag covers both alarms: while the sleep alarm is being saved, a change to the wake
      // alarm is dropped, not queued.
      if (savingRef.current) return;
      setSaving(true);
      try {
        // Built from the ref, so the other alarm goes along in its latest form.
        const next = withAlarm(settingsRef.current, isSleep, alarm);
        await ensureNotifyPermission(next);
        // Leaving the page while the permission is being asked ends the change here, before
        // anything has been sent.
        if (!stillShown()) return;
        try {
          const saved = await saveToService(alarm, isSleep, true);
          // Uses the alarm from the reply, not the one sent, so that an id given by the service
          // gets into the device's copy.
          await applyLocalAndSchedule(withAlarm(next, isSleep, saved));
        } catch (failure) {
          if (!stillShown()) return;
          showSnackMessage(sleepLoadFailureText(failure));
        }
      } finally {
        // In a `finally`, so the controls are freed after success, failure and the early return in
        // the catch alike.
        if (stillShown()) setSaving(false);
      }
    },
    [applyLocalAndSchedule, ensureNotifyPermission, saveToService, setSaving, stillShown],
  );

  // Unlike `saveAlarm`, this flips the switch on screen at once and takes it back if the service
  // or the device fails.
  const toggleEnabled = useCallback(
    async (enabled: boolean, isSleep: boolean) => {
      if (savingRef.current) return;
      // Kept for the rollback in the catch, because `setSettings` below overwrites the alarm in
      // the ref.
      const old = alarmOf(settingsRef.current, isSleep);
      const alarm = old.copyWith({ enabled });
      const next = withAlarm(settingsRef.current, isSleep, alarm);
      setSettings(next);
      await ensureNotifyPermission(next);
      if (!stillShown()) return;
      setSaving(true);
      try {
        if (alarm.id == null) {
          // An alarm without an id can't be toggled, so it is saved in full first. The id in the
          // reply is stored with it, and the next tap takes the other branch. `enabled` is set
          // once more because `saveToService` leaves the reply's value alone when that has no id.
          const saved = (await saveToService(alarm, isSleep, false)).copyWith({ enabled });
          await applyLocalAndSchedule(withAlarm(next, isSleep, saved));
        } else {
          await api.toggle({ id: alarm.id, enabled });
          await applyLocalAndSchedule(next);
        }
      } catch (failure) {
        if (!stillShown()) return;
        // Puts back just the alarm that was tapped; the other one stays as it is in `next`.
        setSettings(withAlarm(next, isSleep, old));
        showSnackMessage(sleepLoadFailureText(failure));
      } finally {
        if (stillShown()) setSaving(false);
      }
    },
    [api, applyLocalAndSchedule, ensureNotifyPermission, saveToService, setSaving, setSettings, stillShown],
  );

  // Opens the picker at the alarm's current time and passes the choice to `saveAlarm`, which
  // checks the saving flag again, as another change may have started while the picker was open.
  const pickTime = useCallback(
    async (isSleep: boolean) => {
      if (savingRef.current) return;
      const alarm = alarmOf(settingsRef.current, isSleep);
      const picked = await dateTimePicker.pickTime({
        initial: alarm.timeOfDay,
        primaryColor: SLEEP_REMINDER_ACCENT,
      });
      // No pick means no change: nothing is saved and no message appears.
      if (picked == null || !stillShown()) return;
      await saveAlarm(
        alarmOf(settingsRef.current, isSleep).copyWith({ hour: picked.hour, minute: picked.minute }),
        isSleep,
      );
    },
    [saveAlarm, stillShown],
  );

  // Sets the preset and its days together, so that the highlighted chip and the day circles agree.
  const applyPreset = (isSleep: boolean, preset: SleepReminderDayPreset) =>
    void saveAlarm(
      alarmOf(settingsRef.current, isSleep).copyWith({ preset, days: _daysForPreset(preset) }),
      isSleep,
    );

  // Flips one day and works the preset out again from the result. Example: from Monday to Friday
  // on, tapping index 5 gives six days, which fits no chip and becomes custom; tapping index 6
  // next gives all seven, which is the daily preset.
  const toggleDay = (index: number, isSleep: boolean) => {
    // A copy, because the array belongs to the settings on screen; flipping a flag in place would
    // change them before the service has agreed.
    const days = [...alarmOf(settingsRef.current, isSleep).days];
    days[index] = !days[index];
    void saveAlarm(
      alarmOf(settingsRef.current, isSleep).copyWith({ days, preset: _inferPreset(days) }),
      isSleep,
    );
  };

  // Both cards get the same `saving`, so a save of one alarm disables the controls of both, in
  // line with the shared flag in the ref.
  const card = (isSleep: boolean) => (
    <_AlarmCard
      kind={kindOf(isSleep)}
      alarm={alarmOf(settings, isSleep)}
      saving={saving}
      onPickTime={() => void pickTime(isSleep)}
      onToggle={(enabled) => void toggleEnabled(enabled, isSleep)}
      onPreset={(preset) => applyPreset(isSleep, preset)}
      onDay={(index) => toggleDay(index, isSleep)}
    />
  );

  // A reload swaps the whole list for the spinner, so the refresh control's own indicator stays
  // off (`refreshing={false}`).
  return (
    <View style={styles.page} testID="sleep-reminder-page">
      <AppNavBar title="睡眠提醒" showBack backgroundColor={AppColors.page} />
      {loading ? (
        <View style={styles.center} testID="sleep-reminder-loading">
          <ActivityIndicator color={SLEEP_REMINDER_ACCENT} />
        </View>
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
          testID="sleep-reminder-list"
        >
          {error != null ? <_ErrorBanner message={error} onRetry={() => void load()} /> : null}
          <_TipBanner hint={pageHint} />
          <_PermissionHint />
          {card(true)}
          {card(false)}
          <_SectionTitle title="温馨小贴士" />
          <_TipsCard tips={tips} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Sits above the list and leaves the alarms usable; its button runs the full `load` again, which
 * removes the banner while it works.
 */
function _ErrorBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.errorBanner} testID="sleep-reminder-error">
      <AppIcon name="sync-problem" size={18} color={AppColors.error} />
      <Text style={styles.errorText}>{`同步失败：${message}（已显示本地缓存）`}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8} testID="sleep-reminder-retry">
        <Text style={styles.retry}>重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * The built-in sentence appears only when `hint` is undefined, which is also what `load` passes on
 * for a blank hint.
 */
function _TipBanner({ hint }: { hint?: string }) {
  return (
    <View style={styles.tipBanner}>
      <AppIcon name="schedule" size={18} color={SLEEP_REMINDER_ACCENT} />
      <Text style={styles.tipBannerText}>
        {hint ?? '设置睡眠与起床闹钟，可区分工作日和休息日，帮助规律作息'}
      </Text>
    </View>
  );
}

function _PermissionHint() {
  return (
    <View style={styles.permissionHint}>
      <AppIcon name="notifications-active" size={16} color={AppColors.textMuted} />
      <Text style={styles.permissionText}>
        开启后将按设定时间发送提醒通知。请允许通知与精确闹钟；点开通知后即可进入响铃页。
      </Text>
    </View>
  );
}

function _SectionTitle({ title }: { title: string }) {
  return <Text style={styles.sectionTitle}>{title}</Text>;
}

/**
 * The card keeps no state of its own: it draws `alarm` and reports taps, so what it shows changes
 * only when the page's settings do.
 */
interface AlarmCardProps {
  kind: Kind;
  alarm: SleepReminderAlarm;
  saving: boolean;
  onPickTime: () => void;
  onToggle: (enabled: boolean) => void;
  onPreset: (preset: SleepReminderDayPreset) => void;
  onDay: (index: number) => void;
}

/**
 * Takes the first text that isn't blank: subtitle, then title, then the built-in sentence for the
 * kind. A subtitle of only spaces counts as missing, so with the title '午睡' the card shows '午睡'.
 */
function alarmDescription(kind: Kind, alarm: SleepReminderAlarm): string {
  const subtitle = (alarm.subtitle ?? '').trim();
  if (subtitle !== '') return subtitle;
  const title = (alarm.title ?? '').trim();
  if (title !== '') return title;
  return kind === 'sleep' ? '睡眠提醒闹钟 · 提醒您该准备入睡啦' : '起床闹钟 · 元气满满开启新一天';
}

/**
 * `saving` disables the time, the switch, the chips and the circles together. A day counts as
 * selected only when its flag is exactly true, so a flag missing from a shorter array shows as
 * off.
 */
function _AlarmCard({ kind, alarm, saving, onPickTime, onToggle, onPreset, onDay }: AlarmCardProps) {
  return (
    <View style={styles.card} testID={`sleep-reminder-card-${kind}`}>
      <View style={styles.timeRow}>
        <Pressable
          style={styles.timeBox}
          onPress={saving ? undefined : onPickTime}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={kind === 'sleep' ? '睡眠时间' : '起床时间'}
          testID={`sleep-reminder-time-${kind}`}
        >
          <Text style={styles.time}>{_formatTime(alarm)}</Text>
        </Pressable>
        <Switch
          value={alarm.enabled}
          onValueChange={onToggle}
          disabled={saving}
          color={SLEEP_REMINDER_ACCENT}
          testID={`sleep-reminder-switch-${kind}`}
        />
      </View>
      <Text style={styles.description}>{alarmDescription(kind, alarm)}</Text>
      <View style={styles.chips}>
        {PRESET_CHIPS.map(({ preset, label }) => (
          <_PresetChip
            key={preset}
            label={label}
            selected={alarm.preset === preset}
            disabled={saving}
            onPress={() => onPreset(preset)}
            testID={`sleep-reminder-preset-${kind}-${preset}`}
          />
        ))}
      </View>
      <View style={styles.days}>
        {DAY_LABELS.map((label, index) => (
          <_DayCircle
            key={label}
            label={label}
            selected={alarm.days[index] === true}
            disabled={saving}
            onPress={() => onDay(index)}
            testID={`sleep-reminder-day-${kind}-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the chip and the day circle, which differ only in shape.
 */
interface ToggleLookProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The selected state is also passed on through `accessibilityState`, since a screen reader can't
 * tell it from the colours.
 */
function _PresetChip({ label, selected, disabled, onPress, testID }: ToggleLookProps) {
  return (
    <Pressable
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      testID={testID}
    >
      <Text style={[styles.toggleText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

function _DayCircle({ label, selected, disabled, onPress, testID }: ToggleLookProps) {
  return (
    <Pressable
      style={[styles.dayCircle, selected ? styles.selected : styles.unselected]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      testID={testID}
    >
      <Text style={[styles.toggleText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

/** The icon of a tip by its code. */
export function _iconOf(icon: string | null | undefined): MaterialIconName {
  // Case doesn't matter: 'music' and 'MUSIC' both give the note. Null, an empty code and an
  // unknown one all end at the light bulb.
  switch ((icon ?? '').toUpperCase()) {
    case 'MUSIC':
      return 'music-note';
    case 'CLOCK':
      return 'schedule';
    case 'CHECK':
      return 'verified-user';
    default:
      return 'lightbulb-outline';
  }
}

/**
 * The middle piece is the one `_TipsCard` sets in bold. The spaces around it belong to the outer
 * pieces and must stay there, or the words run together.
 */
const BUILT_IN_TIPS: readonly { icon: MaterialIconName; pieces: readonly [string, string, string] }[] = [
  { icon: 'music-note', pieces: ['建议在睡前 ', '30 分钟', ' 关闭电子屏幕，听助眠音乐放松'] },
  { icon: 'schedule', pieces: ['成年人建议每天保证 ', '7-8 小时', ' 睡眠时长'] },
  { icon: 'verified-user', pieces: ['固定作息时间有助于提升 ', '睡眠质量', ' 与身体节律'] },
];

function _TipsCard({ tips }: { tips: readonly AppClockAlarmTipVO[] }) {
  // One tip with text is enough to use the service's list; the two lists are never mixed. With an
  // empty list, or with blank texts only, the built-in tips show.
  const fromServer = tips.some((tip) => (tip.text ?? '').trim() !== '');
  const rows = fromServer
    ? tips.map((tip, i) => <_TipRow key={i} icon={_iconOf(tip.icon)} text={(tip.text ?? '').trim()} />)
    : BUILT_IN_TIPS.map((tip, i) => (
        <_TipRow
          key={i}
          icon={tip.icon}
          text={
            <>
              {tip.pieces[0]}
              <Text style={styles.tipBold}>{tip.pieces[1]}</Text>
              {tip.pieces[2]}
            </>
          }
        />
      ));
  // A divider goes above each row but the first, so three tips get two dividers.
  return (
    <View style={styles.card} testID="sleep-reminder-tips">
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * `text` is a node and not just a string, because a built-in tip brings a nested bold `Text` while
 * a tip from the service is plain.
 */
function _TipRow({ icon, text }: { icon: MaterialIconName; text: ReactNode }) {
  return (
    <View style={styles.tipRow}>
      <AppIcon name={icon} size={18} color={SLEEP_REMINDER_ACCENT} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/**
 * Some numbers depend on each other. A day circle is round because its radius of 18 is half of 36.
 * The divider's bottom margin of 12 equals the card's gap of 12, so a line has the same space
 * above and below. `selected` and `unselected` set the same two properties, so switching between
 * them changes colours and never the size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.dangerContainer,
  },
  errorText: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.error },
  retry: { fontSize: AppFontSizes.size14, fontWeight: '600', color: SLEEP_REMINDER_ACCENT },
  tipBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#E8EDF5',
  },
  tipBannerText: { flex: 1, fontSize: AppFontSizes.size13, color: SLEEP_REMINDER_ACCENT, lineHeight: 19 },
  permissionHint: { flexDirection: 'row', gap: 6, paddingHorizontal: 4 },
  permissionText: { flex: 1, fontSize: AppFontSizes.size12, color: AppColors.textMuted, lineHeight: 18 },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text, marginTop: 8 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeBox: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  time: {
    fontSize: AppFontSizes.size36,
    fontWeight: '700',
    color: AppColors.text,
    fontVariant: ['tabular-nums'],
  },
  description: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  dayCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: SLEEP_REMINDER_ACCENT, borderColor: SLEEP_REMINDER_ACCENT },
  unselected: { backgroundColor: AppColors.white, borderColor: BORDER },
  toggleText: { fontSize: AppFontSizes.size13, color: AppColors.text },
  selectedText: { color: AppColors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER, marginBottom: 12 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tipText: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.textSecondary, lineHeight: 20 },
  tipBold: { fontWeight: '700', color: '#1F3A6E' },
});
