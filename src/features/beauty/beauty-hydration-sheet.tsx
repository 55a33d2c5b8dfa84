/*
 * Shows drinking tips and lets the user choose reminder times, then stores the choice and arms
 * notifications for it. HydrationSheet owns the state: it loads the stored settings after opening,
 * changes them through the chips and the time picker, and writes nothing until save. A save asks
 * for permission, stores, arms and then closes with true; an error at one of those steps leaves
 * the sheet open with the choice intact. The sheet can be closed while such work is pending, so
 * the code checks stillShown after its awaits before touching state. The chip components hold no
 * state and report taps through callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/network/api-exception';
import { SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { dateTimePicker, type TimeOfDay } from '@/platform/date-time-picker';
import { BeautyHydrationScheduler } from '@/services/beauty-hydration-scheduler';
import { BeautyHydrationSettings, BeautyHydrationStore } from '@/services/beauty-hydration-store';
import { AppIcon } from '@/widgets/app-icon';
import { showSnackMessage } from '@/widgets/snack-messages';

import { BeautyColors, BeautySheetFrame, BeautySheetHeader } from './beauty-sheet-chrome';

/** The four preset times, in the order shown. */
export const HYDRATION_PRESETS: readonly { time: string; word: string }[] = [
  { time: '08:00', word: '晨起' },
  { time: '10:00', word: '上午' },
  { time: '15:00', word: '下午' },
  { time: '20:00', word: '睡前' },
];
/**
 * Lets addCustom recognise a preset time, so the same time doesn't also get a custom chip.
 */
const PRESET_TIMES: ReadonlySet<string> = new Set(HYDRATION_PRESETS.map((preset) => preset.time));

const TIPS: readonly { title: string; text: string }[] = [
  { title: '晨起 1 杯温水 (约 200ml)', text: '唤醒肠胃、促进代谢，开始一天的焕颜循环。' },
  { title: '餐前 30 分钟少量饮水', text: '增加饱腹感、减少正餐摄入，搭配焕颜食谱更佳。' },
  { title: '上午 10 点补水', text: '工作间隙补充水分，缓解疲劳与皮肤干燥。' },
  { title: '下午 15 点补水', text: '补充流失水分，下午保持肌肤水润有光泽。' },
  { title: '睡前 1 小时少量', text: '避免频繁起夜，100~150ml 即可。' },
];

/**
 * Stand in until loading ends and are not seen before that, since the spinner takes the place of
 * the chips.
 */
const INITIAL_SELECTED = ['08:00', '15:00'];
const INITIAL_CUSTOM_TIME: TimeOfDay = { hour: 12, minute: 0 };

/**
 * Opens the water reminder sheet: true after a save, false from "取消" or the close button, nothing
 * when dragged away or dismissed from outside.
 */
export function showBeautyHydrationSheet(): Promise<boolean | undefined> {
  // close goes to the sheet as it is; a drag or a tap outside never calls it with a value, so the
  // result is then undefined.
  return showSheet<boolean>((close) => <HydrationSheet close={close} />, { swipeToDismiss: true });
}

/**
 * Plain text order equals time order because hours and minutes are zero-padded: '06:05' comes
 * before '21:30', whereas an unpadded '9:00' would land after '10:00'. The spread makes a new
 * array, so the input isn't reordered.
 */
const sortedTexts = (texts: Iterable<string>) => [...texts].sort();

/**
 * Three kinds of state meet here: the selected times, the custom times that have a chip, and the
 * time in the field, which is not an alarm until it is added. A custom time can have a chip
 * without being selected, and such a time is stored but not armed.
 */
function HydrationSheet({ close }: { close: (value?: boolean) => void }) {
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Guards save against a second press. The saving state is seen by handlers only after the next
  // render, so two quick presses could both find it false; the ref changes at once.
  const savingNow = useRef(false);
  // Holds preset and custom times alike as 'HH:MM' text. Changes put a new set in place, since
  // React skips a render when it gets the same object back.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(INITIAL_SELECTED));
  // Kept sorted, because the chips are drawn in this order.
  const [customTimes, setCustomTimes] = useState<readonly string[]>([]);
  const [customTime, setCustomTime] = useState<TimeOfDay>(INITIAL_CUSTOM_TIME);

  const load = useCallback(async () => {
    setLoading(true);
    let settings: BeautyHydrationSettings;
    try {
      settings = await BeautyHydrationStore.instance.load();
    } catch (error) {
      // An unreadable store shows the defaults, as unreadable stored text does.
      console.log(`[beauty_hydration] load failed: ${errorText(error)}`);
      settings = BeautyHydrationSettings.defaults();
    }
    // The sheet may have been closed during the load; in that case its state is left alone.
    if (!stillShown()) return;
    // A set drops repeated times, and any order in the stored list is lost here; save sorts again.
    setSelected(new Set(settings.selectedTimes));
    setCustomTimes(sortedTexts(settings.customTimes));
    // Comes after both lists are set, so the chips don't appear with the starting values first.
    setLoading(false);
  }, [stillShown]);

  useEffect(() => {
    // Loading waits for the next frame, so the sheet can appear with its spinner first. The
    // cleanup cancels a load that has not begun when the sheet goes away.
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const toggle = (time: string) => {
    // Works from the latest set, so two quick taps on different chips both count. The copy is
    // needed because changing the old set in place would not cause a render.
    setSelected((old) => {
      const next = new Set(old);
      if (next.has(time)) next.delete(time);
      else next.add(time);
      return next;
    });
  };

  const pickCustomTime = async () => {
    // Opens on the time now in the field, so a second pick starts from the first.
    const picked = await dateTimePicker.pickTime({ initial: customTime, primaryColor: BeautyColors.green });
    // Backing out gives null and leaves the field as it was. The field alone changes here; the
    // alarm is added by addCustom.
    if (picked && stillShown()) setCustomTime(picked);
  };

  const addCustom = () => {
    const time = BeautyHydrationSettings.formatTime(customTime.hour, customTime.minute);
    // With 10:00 in the field nothing is added, as that is a preset; 21:30 gets a chip the first
    // time and is skipped the second.
    if (!PRESET_TIMES.has(time) && !customTimes.includes(time)) {
      setCustomTimes(sortedTexts([...customTimes, time]));
    }
    // Runs in every case, so adding a time that already exists but is deselected selects it again.
    setSelected((old) => new Set(old).add(time));
  };

  const deleteCustom = (time: string) => {
    // The time has to leave both lists. If it stayed in the selection, it would be saved and armed
    // with no chip left to turn it off.
    setCustomTimes(customTimes.filter((custom) => custom !== time));
    setSelected((old) => {
      const next = new Set(old);
      next.delete(time);
      return next;
    });
  };

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Taken before the first await, so the stored and armed times are those chosen at the press,
    // even if chips are tapped while the save runs.
    const settings = new BeautyHydrationSettings({
      selectedTimes: sortedTexts(selected),
      customTimes: [...customTimes],
    });
    try {
      // The answer does not matter: a refused permission still stores and arms the choice.
      await BeautyHydrationScheduler.instance.requestPermissions();
      // The last point at which closing the sheet abandons the save. Past it, storing and arming
      // both run even if the sheet closes in between, so the reminders aren't left behind the
      // stored choice.
      if (!stillShown()) return;
      // Stored before arming: if arming then fails, the choice is already on record, and a retry
      // with the same choice writes the same settings again.
      await BeautyHydrationStore.instance.save(settings);
      // Counts the reminders that were really armed, which can be fewer than the times selected:
      // with one of two refused, the message says 1.
      const armed = await BeautyHydrationScheduler.instance.sync(settings);
      // A sheet closed by now has already given its result, so neither true nor the message
      // follows.
      if (!stillShown()) return;
      close(true);
      showSnackMessage(`饮水提醒已保存（${armed} 个推送）`);
    } catch (error) {
      // After closing, an error passes without a message. While open, the sheet keeps the
      // selection, so the user can press save again.
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // Runs on the early returns and on errors too; without it a failed save would block all
      // later ones.
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // Formatted once for both the visible field and its accessibility label, so the two agree.
  const customTimeText = BeautyHydrationSettings.formatTime(customTime.hour, customTime.minute);

  // The spinner replaces the scrolling part alone, so the header and cancel work while loading.
  // Save is disabled until then, because the state still holds the starting values and saving them
  // would overwrite the stored choice.
  return (
    <BeautySheetFrame maxHeightFraction={0.9} testID="beauty-hydration-sheet">
      <BeautySheetHeader title="科学补水指南" onClose={() => close(false)} />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={BeautyColors.green} testID="beauty-hydration-loading" />
        </View>
      ) : (
        <SheetScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {TIPS.map((tip) => (
            <TipCard key={tip.title} title={tip.title} text={tip.text} />
          ))}
          <Text style={styles.heading}>设置饮水闹钟 (可多选)</Text>
          <PresetGrid selected={selected} onToggle={toggle} />
          {customTimes.length > 0 ? (
            <View style={styles.customWrap}>
              {customTimes.map((time) => (
                <CustomAlarmChip
                  key={time}
                  time={time}
                  selected={selected.has(time)}
                  onTap={() => toggle(time)}
                  onDelete={() => deleteCustom(time)}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.addRow}>
            <Pressable
              onPress={() => void pickCustomTime()}
              accessibilityRole="button"
              accessibilityLabel={`自定义时间 ${customTimeText}`}
              style={styles.timeField}
              testID="beauty-hydration-time-field"
            >
              <Text style={styles.timeText}>{customTimeText}</Text>
              <AppIcon name="access-time" size={18} color={BeautyColors.green} />
            </Pressable>
            <Pressable onPress={addCustom} accessibilityRole="button" style={styles.addButton}>
              <Text style={styles.addText}>+ 添加自定义闹钟</Text>
            </Pressable>
          </View>
        </SheetScrollView>
      )}
      <View style={styles.bottomBar}>
        <Pressable
          onPress={() => close(false)}
          disabled={saving}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          style={[styles.cancel, saving && styles.disabled]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          onPress={() => void save()}
          disabled={loading || saving}
          accessibilityRole="button"
          accessibilityLabel="保存闹钟"
          accessibilityState={{ disabled: loading || saving, busy: saving }}
          style={[styles.save, (loading || saving) && styles.disabled]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={AppColors.white} testID="beauty-hydration-saving" />
          ) : null}
          <Text style={styles.saveText}>保存闹钟</Text>
        </Pressable>
      </View>
    </BeautySheetFrame>
  );
}

/** One drinking tip: a white card with its title in bold green above its text. */
function TipCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.tip}>
      <Text style={styles.tipTitle}>{title}</Text>
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/** The four presets in two rows of two. */
function PresetGrid({
  selected,
  onToggle,
}: {
  /**
   * The full selection, custom times included; the grid looks up its own four times in it.
   */
  selected: ReadonlySet<string>;
  onToggle: (time: string) => void;
}) {
  // The slices cover exactly four presets: a fifth would not be shown, and with fewer than three
  // the second row would be empty and row[0].time would fail.
  const rows = [HYDRATION_PRESETS.slice(0, 2), HYDRATION_PRESETS.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].time} style={styles.gridRow}>
          {row.map((preset) => (
            <AlarmChip
              key={preset.time}
              label={`${preset.time} ${preset.word}`}
              selected={selected.has(preset.time)}
              onTap={() => onToggle(preset.time)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A preset: filled green with white text when selected, else white with a faint green border. */
function AlarmChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // Later styles win, so the selected text style replaces the dark colour of chipText with white.
  // The selected state is also given to accessibility, as colour alone wouldn't convey it.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, styles.presetChip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/** A custom time: toggled by a tap, removed by its small close icon. */
function CustomAlarmChip({
  time,
  selected,
  onTap,
  onDelete,
}: {
  time: string;
  selected: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  // The icon takes its colour as a prop and not from the text styles, so it has to follow the
  // chip's fill here.
  const color = selected ? AppColors.white : BeautyColors.textSoft;
  // The label and the delete icon are two separate buttons side by side, so deleting doesn't also
  // toggle the time. hitSlop widens the touch area of the 14-point icon by 8 on each side.
  return (
    <View style={[styles.chip, styles.customChip, selected ? styles.chipOn : styles.chipOff]}>
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityState={{ selected }}>
        <Text style={[styles.chipText, selected && styles.chipTextOn]}>{`${time} 自定义`}</Text>
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`删除 ${time}`}
        hitSlop={8}
      >
        <AppIcon name="close" size={14} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The inner parts are exported under underscore names, beside showBeautyHydrationSheet as the way
 * to open the sheet.
 */
export {
  HydrationSheet as _BeautyHydrationSheet,
  TipCard as _TipCard,
  PresetGrid as _PresetGrid,
  AlarmChip as _AlarmChip,
  CustomAlarmChip as _CustomAlarmChip,
};

/**
 * body may shrink but not grow, so the tips and chips scroll once the frame's height limit is
 * reached and the bottom bar stays visible. chip has a border in both states, so selecting one
 * changes colours and not its size. presetChip shares a row equally, while customChip is as wide
 * as its content and wraps to a new line. cancel and save divide the bar 1 to 2.
 */
const styles = StyleSheet.create({
  loading: { height: 240, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  tip: { backgroundColor: AppColors.white, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  tipTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: BeautyColors.green, marginBottom: 4 },
  tipText: { fontSize: AppFontSizes.size13, lineHeight: 19, color: BeautyColors.textSoft },
  heading: { marginTop: 8, fontSize: AppFontSizes.size16, fontWeight: '700', color: BeautyColors.text },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  chip: {
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  presetChip: { flex: 1 },
  customChip: { flexDirection: 'row', gap: 6, paddingHorizontal: 14 },
  chipOn: { backgroundColor: BeautyColors.green, borderColor: BeautyColors.green },
  chipOff: { backgroundColor: AppColors.white, borderColor: BeautyColors.greenBorder },
  chipText: { fontSize: AppFontSizes.size14, color: BeautyColors.text },
  chipTextOn: { color: AppColors.white, fontWeight: '600' },
  customWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  timeField: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BeautyColors.greenBorder,
    backgroundColor: AppColors.white,
  },
  timeText: { fontSize: AppFontSizes.size16, fontWeight: '600', color: BeautyColors.text },
  addButton: {
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: BeautyColors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: AppFontSizes.size14, fontWeight: '600', color: BeautyColors.green },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 10 },
  cancel: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: BeautyColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: BeautyColors.green },
  save: {
    flex: 2,
    height: 46,
    borderRadius: 23,
    backgroundColor: BeautyColors.green,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  disabled: { opacity: 0.5 },
});
