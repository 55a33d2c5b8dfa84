// The check-in sheet of the hair and healing programmes: a care type chip, a scene, the minutes and a
// note. The chosen type and scene stay labels until the moment of saving, when they become codes.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetScrollView } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { useAppStateInstance } from '@/providers/app-state';
import { BeautyCheckinCodes } from '@/services/api/beauty-checkin-codes';
import type { BeautyCheckInStore } from '@/services/beauty-checkin-store';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage, type SnackLook } from '@/widgets/snack-messages';

/** What sets one programme's sheet apart from the other's. */
export interface LabelledSheetLook {
  title: string;
  typeCaption: string;
  noteHint: string;
  /**
   * Used twice: as the number of lines of the note field and as the factor for its greatest
   * height.
   */
  noteLines: number;
  /**
   * Text and not a number, because it goes straight into the field as its first content.
   */
  minutesAtStart: string;
  /** Hair puts the minutes in a box with up and down arrows; healing has the field alone. */
  stepper: boolean;
  handleBar: boolean;
  invalidMinutesLook: SnackLook;
  buttonGap: number;
  /**
   * Added to the safe area's bottom inset below the buttons, so it is the space left even on a
   * screen without an inset.
   */
  bottomSpace: number;
  sheetColour: string;
  /** One colour for a solid accent, two for a left-to-right gradient. */
  accent: readonly [string] | readonly [string, string];
  segmentTrack: string;
  testID: string;
}

/**
 * Kept outside the style sheet because icons and the placeholder take their colour as a prop, not
 * as a style.
 */
const TEXT = '#3A2E24';
const TEXT_SOFT = '#8A7E72';
const OUTLINE = '#E2D9CC';

/** Whole minutes of the field's text; 0 when it is not a whole number (an emptied field too). */
export function minutesOf(text: string): number {
  const t = text.trim();
  // The pattern has to match the whole text before it is parsed, since parseInt alone would read
  // "12.5" as 12. So "12.5" and "abc" give 0, " 15 " gives 15, and a sign is kept: "-5" gives -5.
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/** Minutes held within what the field can show. */
export function clampMinutes(value: number): number {
  // The upper end matches the field's three digits. A step down from 0 asks for -1 and gets 0; a
  // step up from 999 asks for 1000 and stays at 999.
  return Math.min(999, Math.max(0, value));
}

export function _Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Shared by the selected chip and the save button, so both follow the programme's accent.
 */
function AccentFill({
  look,
  style,
  children,
}: {
  look: LabelledSheetLook;
  style: object;
  children: ReactNode;
}) {
  // Testing the length also tells the compiler which of the two tuples it has, which is what
  // allows the second colour to be read here.
  if (look.accent.length === 2) {
    return (
      <Gradient colors={[look.accent[0], look.accent[1]]} angle={90} style={style}>
        {children}
      </Gradient>
    );
  }
  // The colour comes after the given style, so it wins over a background that the style might
  // carry.
  return <View style={[style, { backgroundColor: look.accent[0] }]}>{children}</View>;
}

/**
 * Holds no state: the sheet decides which chip is selected by comparing labels. Pressing the
 * selected chip again just sets the same label, so a choice can be changed but not cleared.
 */
export function _TypeChip({
  label,
  selected,
  onPress,
  look,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  look: LabelledSheetLook;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
    >
      {selected ? (
        <AccentFill look={look} style={styles.chip}>
          <Text style={[styles.chipText, styles.chipTextSelected]}>{label}</Text>
        </AccentFill>
      ) : (
        <View style={[styles.chip, styles.chipIdle]}>
          <Text style={styles.chipText}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Reports the label of the pressed scene, not its code; the sheet looks up the code when it saves.
 */
export function _SceneSegment({
  store,
  selected,
  onChange,
  look,
}: {
  store: BeautyCheckInStore;
  selected: string;
  onChange: (label: string) => void;
  look: LabelledSheetLook;
}) {
  return (
    <View style={[styles.segment, { backgroundColor: look.segmentTrack }]}>
      {store.scenes.map((scene) => {
        // The match is by label, so scenes need distinct labels for a single segment to light up.
        // The code serves only as the list key.
        const on = scene.label === selected;
        return (
          <Pressable
            key={scene.code}
            onPress={() => onChange(scene.label)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={scene.label}
            style={[styles.segmentItem, on && styles.segmentItemOn]}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{scene.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A controlled field: it keeps no text of its own and passes every edit, already filtered, to the
 * sheet.
 */
function MinutesField({
  value,
  onChange,
  style,
}: {
  value: string;
  onChange: (text: string) => void;
  style?: object;
}) {
  // Non-digits are removed before the text is cut to three characters, so "1a234" becomes "123"
  // and not "12". The filter is needed besides the number pad, because pasted text or a hardware
  // keyboard can bring in other characters. An emptied field stays an empty string and is not
  // turned into "0" while the user types.
  return (
    <TextInput
      value={value}
      onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, 3))}
      maxLength={3}
      keyboardType="number-pad"
      textAlign="center"
      numberOfLines={1}
      accessibilityLabel="时长"
      testID="checkin-minutes"
      style={[styles.minutesText, style]}
    />
  );
}

/** Hair's minutes box: the field with an up and a down arrow at its right. */
function _DurationStepper({
  value,
  onChange,
  onStep,
  minutes,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Receives the wanted value before any limit is applied; the sheet clamps it and writes it back
   * as text.
   */
  onStep: (minutes: number) => void;
  /**
   * The parsed value of the text, so the arrows also work on an emptied field: it counts as 0 and
   * the up arrow gives 1.
   */
  minutes: number;
}) {
  return (
    <View style={styles.stepper}>
      <MinutesField value={value} onChange={onChange} style={styles.stepperField} />
      <View style={styles.arrows}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="加一分钟"
          onPress={() => onStep(minutes + 1)}
        >
          <AppIcon name="keyboard-arrow-up" size={18} color={TEXT_SOFT} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="减一分钟"
          onPress={() => onStep(minutes - 1)}
        >
          <AppIcon name="keyboard-arrow-down" size={18} color={TEXT_SOFT} />
        </Pressable>
      </View>
    </View>
  );
}

export interface LabelledCheckInSheetProps {
  store: BeautyCheckInStore;
  look: LabelledSheetLook;
  /**
   * A label, not a code. It has to equal the label of one of the store's types, or no chip starts
   * out selected.
   */
  initialType: string;
  /**
   * Called with the record after a successful save, and with nothing by the close and cancel
   * buttons.
   */
  close: (record?: BeautyCheckInRecord) => void;
}

/** The sheet itself; `close` hands the saved record to the opener, or nothing. */
export function LabelledCheckInSheet({ store, look, initialType, close }: LabelledCheckInSheetProps) {
  const appState = useAppStateInstance();
  // Asked after the save has returned, when the user may already have left the sheet.
  const stillShown = useStillShown();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [type, setType] = useState(initialType);
  // Starts with the store's first scene, or with a fixed label when the store has none. The
  // function form runs the lookup on the first render only.
  const [scene, setScene] = useState(() => store.scenes[0]?.label ?? '居家');
  // The minutes stay text while they are edited, so that the field can be empty; they are parsed
  // where a number is needed.
  const [minutesText, setMinutesText] = useState(look.minutesAtStart);
  const [note, setNote] = useState('');
  // Draws the busy state: the spinner and the disabled buttons.
  const [saving, setSaving] = useState(false);
  // Guards against a double save. State changes only show after the next render, so two quick taps
  // could both still see "not saving", whereas the ref changes at once.
  const savingRef = useRef(false);
  const minutes = minutesOf(minutesText);

  // Validates, locks, turns the labels into codes, sends the record and closes the sheet. After a
  // failure the sheet stays open with everything the user entered, ready for another try.
  const save = useCallback(async () => {
    if (savingRef.current) return;
    const m = minutesOf(minutesText);
    // Only a negative number is turned away. Zero, and with it an emptied field, goes through and
    // is saved as having no duration.
    if (m < 0) {
      showSnackMessage('请输入有效时长', { durationMs: 4000, look: look.invalidMinutesLook });
      return;
    }
    // Set only after the check above, because a rejected entry returns early and would otherwise
    // leave the button locked.
    savingRef.current = true;
    setSaving(true);
    // Read once so that the type is looked up in the same section the record is saved under.
    const section = store.sectionCode;
    try {
      // Labels without a known code fall back to OTHER and HOME, so the save goes on instead of
      // failing. The note is trimmed, and a duration below one minute is sent as null: "0" gives
      // null, "15" gives 15.
      const record = await appState.saveBeautyCheckin({
        careType: BeautyCheckinCodes.careTypeCodeFromLabel(type, section) ?? 'OTHER',
        note: note.trim(),
        scene: BeautyCheckinCodes.sceneCodeFromLabel(scene) ?? 'HOME',
        sectionCode: section,
        durationMinutes: m >= 1 ? m : null,
      });
      // The cross in the title row stays active during a save, so the sheet may be gone by now,
      // and closing it a second time must be avoided. The lock is not released on success, because
      // the sheet is finished.
      if (stillShown()) close(record);
    } catch (error) {
      // Once the sheet is gone there is nobody to show the error to and no state left to reset.
      if (!stillShown()) return;
      showSnackMessage(errorText(error));
      // Both the ref and the state have to be released: with the ref alone the button would stay
      // disabled, with the state alone the next tap would return at once.
      savingRef.current = false;
      setSaving(false);
    }
  }, [appState, close, look.invalidMinutesLook, minutesText, note, scene, stillShown, store, type]);

  // The panel takes at most 88 percent of the window, for example 704 of 800, and only the middle
  // part scrolls, so the title and the buttons stay in view. Taps are handled while the keyboard
  // is up, so a chip reacts to the first press. The note grows to 22 per line plus 20, which is
  // its padding above and below: three lines give 86.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.lift}>
      <View
        testID={look.testID}
        style={[styles.panel, { maxHeight: height * 0.88, backgroundColor: look.sheetColour }]}
      >
        {look.handleBar ? <View style={styles.handle} testID="checkin-handle" /> : null}
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {look.title}
          </Text>
          <Pressable
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            style={styles.close}
          >
            <AppIcon name="close" size={18} color={TEXT_SOFT} />
          </Pressable>
        </View>
        <SheetScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          <_Label>{look.typeCaption}</_Label>
          <View style={styles.chips}>
            {store.types.map((option) => (
              <_TypeChip
                key={option.code}
                label={option.label}
                selected={option.label === type}
                onPress={() => setType(option.label)}
                look={look}
              />
            ))}
          </View>
          <_Label>场景</_Label>
          <_SceneSegment store={store} selected={scene} onChange={setScene} look={look} />
          <_Label>时长</_Label>
          <View style={styles.minutesRow}>
            {look.stepper ? (
              <_DurationStepper
                value={minutesText}
                onChange={setMinutesText}
                onStep={(value) => setMinutesText(String(clampMinutes(value)))}
                minutes={minutes}
              />
            ) : (
              <MinutesField value={minutesText} onChange={setMinutesText} style={styles.plainMinutes} />
            )}
            <Text style={styles.unit}>分钟</Text>
          </View>
          <_Label>感受 / 备注</_Label>
          <TextInput
            value={note}
            onChangeText={setNote}
            placeholder={look.noteHint}
            placeholderTextColor={TEXT_SOFT}
            multiline
            numberOfLines={look.noteLines}
            accessibilityLabel="感受 / 备注"
            testID="checkin-note"
            style={[styles.note, { maxHeight: 22 * look.noteLines + 20 }]}
          />
        </SheetScrollView>
        <View
          style={[styles.buttons, { gap: look.buttonGap, paddingBottom: insets.bottom + look.bottomSpace }]}
        >
          <Pressable
            onPress={() => close()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            onPress={() => void save()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="保存打卡"
            accessibilityState={{ disabled: saving, busy: saving }}
            style={styles.buttonSlot}
          >
            <AccentFill look={look} style={styles.button}>
              {saving ? (
                <ActivityIndicator size="small" color={AppColors.white} testID="checkin-saving" />
              ) : (
                <Text style={styles.saveText}>保存打卡</Text>
              )}
            </AccentFill>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll body has flexGrow 0 so that the panel is only as tall as its content until it meets
 * its maximum height. The note's minimum of 64 equals the greatest height for two lines, 22 times
 * 2 plus 20, so it grows only when a programme allows three or more. The cancel button and the
 * save button's slot both have flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  lift: { width: '100%' },
  panel: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 14,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D5D6CE',
    marginBottom: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  title: { flex: 1, fontSize: AppFontSizes.size18, fontWeight: '700', color: TEXT },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 12 },
  label: { fontSize: AppFontSizes.size14, fontWeight: '600', color: TEXT, marginTop: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  chipIdle: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: OUTLINE },
  chipText: { fontSize: AppFontSizes.size14, color: TEXT },
  chipTextSelected: { color: AppColors.white, fontWeight: '600' },
  segment: { height: 44, borderRadius: 12, padding: 4, flexDirection: 'row' },
  segmentItem: { flex: 1, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  segmentItemOn: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  segmentText: { fontSize: AppFontSizes.size14, color: TEXT_SOFT },
  segmentTextOn: { color: TEXT, fontWeight: '600' },
  minutesRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  minutesText: { fontSize: AppFontSizes.size16, color: TEXT, padding: 0 },
  stepper: {
    width: 108,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: OUTLINE,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 6,
  },
  stepperField: { flex: 1, height: 40 },
  arrows: { justifyContent: 'center' },
  plainMinutes: {
    width: 88,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: OUTLINE,
    backgroundColor: AppColors.white,
  },
  unit: { fontSize: AppFontSizes.size14, color: TEXT },
  note: {
    minHeight: 64,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: OUTLINE,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: AppFontSizes.size14,
    color: TEXT,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 8 },
  buttonSlot: { flex: 1 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: OUTLINE },
  cancelText: { fontSize: AppFontSizes.size16, fontWeight: '600', color: TEXT },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});
