// The pickers of the web build: the calendar and clock of react-native-paper-dates in a dialog of the
// app's own, in Chinese, tinted with the caller's accent, within the caller's bounds.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider, useTheme } from 'react-native-paper';
import { Calendar, registerTranslation, TimePicker, zh } from 'react-native-paper-dates';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';

import { clampTimePart, openingDay, startOfLocalDay } from './bounds';
import type { DateTimePicker, TimeOfDay } from './types';

let chineseRegistered = false;

/** The calendar's Chinese texts, registered before the first picker opens (not as a side effect of loading). */
function registerChinese() {
  // The flag is set only after the registration returns, so one that throws is tried again at the
  // next pick.
  if (chineseRegistered) return;
  registerTranslation('zh', zh);
  chineseRegistered = true;
}

/**
 * Two digits for the clock title: 5 gives "05", 12 stays "12".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The frame shared by both dialogs: title, picker and the two buttons. It holds no choice of its
 * own; the dialog around it keeps that in state and decides in `onCancel` and `onConfirm` what to
 * hand back.
 */
function PickerCard({
  title,
  primaryColor,
  onCancel,
  onConfirm,
  confirmDisabled,
  children,
  testID,
}: {
  title: string;
  primaryColor: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Blocks the press, greys the label and tells accessibility services; left out, the button is
   * enabled.
   */
  confirmDisabled?: boolean;
  children: ReactNode;
  testID: string;
}) {
  const outer = useTheme();
  // Later spreads win: the light palette fills gaps, the surrounding theme overrides it, and the
  // accent replaces `primary` last. The new object leaves the surrounding theme unchanged.
  const theme = { ...outer, colors: { ...MD3LightTheme.colors, ...outer.colors, primary: primaryColor } };
  return (
    <PaperProvider theme={theme}>
      <View style={styles.card} testID={testID}>
        <Text style={[styles.title, { color: primaryColor }]}>{title}</Text>
        {children}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, { color: primaryColor }]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !!confirmDisabled }}
            disabled={confirmDisabled}
            onPress={onConfirm}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: confirmDisabled ? AppColors.disabled : primaryColor }]}>
              确定
            </Text>
          </Pressable>
        </View>
      </View>
    </PaperProvider>
  );
}

/**
 * Keeps the day being chosen in its own state, so tapping days changes only the title and the
 * calendar. The caller hears nothing until a button calls `close`, with null or with the day at
 * local midnight.
 */
function DateDialog({
  initial,
  first,
  last,
  primaryColor,
  close,
}: {
  initial: Date;
  /**
   * Each bound is used twice: its year limits the years offered and its day limits `validRange`. A
   * missing bound leaves both undefined.
   */
  first?: Date;
  last?: Date;
  primaryColor: string;
  close: (value?: Date | null) => void;
}) {
  // `initial` only seeds the state. The calendar's change can carry no date; the title then
  // becomes a prompt and the confirm button is disabled, so `close` gets a day or null from these
  // buttons, never undefined.
  const [date, setDate] = useState<Date | undefined>(initial);
  // `getMonth` counts from 0, hence the + 1: month 11 on the 24th reads "2026年12月24日".
  const title = date ? `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日` : '选择日期';
  return (
    <PickerCard
      title={title}
      primaryColor={primaryColor}
      onCancel={() => close(null)}
      onConfirm={() => date && close(startOfLocalDay(date))}
      confirmDisabled={!date}
      testID="date-picker-dialog"
    >
      <View style={styles.calendar}>
        <Calendar
          locale="zh"
          mode="single"
          date={date}
          startYear={first?.getFullYear()}
          endYear={last?.getFullYear()}
          validRange={{ startDate: first, endDate: last }}
          onChange={({ date: picked }) => setDate(picked)}
        />
      </View>
    </PickerCard>
  );
}

/**
 * Works like the date dialog, but a time is held from the start, so confirming is never disabled;
 * pressing it at once returns the opening time.
 */
function TimeDialog({
  initial,
  primaryColor,
  close,
}: {
  initial: TimeOfDay;
  primaryColor: string;
  close: (value?: TimeOfDay | null) => void;
}) {
  const [time, setTime] = useState(initial);
  // Which part of the time the clock face is setting. The picker is given this value and reports
  // changes back, so both handlers below must store them.
  const [focused, setFocused] = useState<'hours' | 'minutes'>('hours');
  return (
    <PickerCard
      title={`${pad(time.hour)}:${pad(time.minute)}`}
      primaryColor={primaryColor}
      onCancel={() => close(null)}
      onConfirm={() => close(time)}
      testID="time-picker-dialog"
    >
      <View style={styles.clock}>
        <TimePicker
          locale="zh"
          inputType="picker"
          use24HourClock
          hours={time.hour}
          minutes={time.minute}
          focused={focused}
          onFocusInput={(type) => setFocused(type === 'minutes' ? 'minutes' : 'hours')}
          onChange={({ hours, minutes, focused: next }) => {
            // Both parts are replaced at each change and kept in range: an hour of 24 would become
            // 23, and a value that is not a finite number 0.
            setTime({ hour: clampTimePart(hours, 23), minute: clampTimePart(minutes, 59) });
            // Focus moves only when the change names a next part; otherwise the clock stays where
            // it is.
            if (next) setFocused(next === 'minutes' ? 'minutes' : 'hours');
          }}
        />
      </View>
    </PickerCard>
  );
}

/**
 * Both methods register the texts first, then wait for `showDialog`, whose `close` callback is
 * what ends the wait.
 */
export const dialogDateTimePicker: DateTimePicker = {
  async pickDate(options) {
    registerChinese();
    // The bounds are cut to midnight here, as `openingDay` does for its comparison, so a time of
    // day in `first` or `last` has no effect on which days count.
    const picked = await showDialog<Date | null>((close) => (
      <DateDialog
        initial={openingDay(options)}
        first={options.first && startOfLocalDay(options.first)}
        last={options.last && startOfLocalDay(options.last)}
        primaryColor={options.primaryColor ?? AppColors.primary}
        close={close}
      />
    ));
    // `close` may be called without a value; that counts as backing out, so the caller sees null
    // and not undefined.
    return picked ?? null;
  },
  async pickTime({ initial, primaryColor }) {
    registerChinese();
    const picked = await showDialog<TimeOfDay | null>((close) => (
      <TimeDialog
        initial={{ hour: clampTimePart(initial.hour, 23), minute: clampTimePart(initial.minute, 59) }}
        primaryColor={primaryColor ?? AppColors.primary}
        close={close}
      />
    ));
    return picked ?? null;
  },
};

/**
 * The calendar has a fixed height because its month grid lays itself out to the space it is given.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: { fontSize: AppFontSizes.size20, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  calendar: { height: 380 },
  clock: { alignItems: 'center', paddingVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  button: { paddingHorizontal: 18, paddingVertical: 12 },
  buttonText: { fontSize: AppFontSizes.size15, fontWeight: '600' },
});
