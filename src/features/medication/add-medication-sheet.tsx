// "新增服药闹钟": creates one medication reminder on the service: a medicine kind from the service's
// dictionary (or one typed in), the amount per dose with its unit, a frequency and the times of day.
// The sheet closes with true after a save; the screen below reloads and re-arms its notifications.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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

import { OverlayScrims, SheetScrollView, showSheet } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { dateTimePicker, type TimeOfDay } from '@/platform/date-time-picker';
import { useAppStateInstance } from '@/providers/app-state';
import type { DictItem } from '@/services/api/api-models';
import { MedicationFrequency } from '@/services/api/medication-reminder-models';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  _amountKeys,
  _displayOf,
  _formatTime,
  _isCustomEntry,
  _matchCodeOf,
  _parseAmount,
  _saveCodeOf,
  _withCustomEntry,
  CUSTOM_CODE,
} from './medication-rules';

const PRIMARY = AppColors.primary;
const RED = AppColors.error;
const GREY = AppColors.textMuted;
const FIELD = AppColors.surfaceWarm;
const TEXT = AppColors.text;
const DISABLED = AppColors.outline;

/**
 * Checked before a row is added, so the twelfth row is accepted and the thirteenth refused.
 */
const MAX_TIMES = 12;
/**
 * Shared by the new rows. That works because a picked time replaces a row's object and does not
 * change it in place.
 */
const DEFAULT_TIME: TimeOfDay = { hour: 8, minute: 0 };

const TYPE_DICT = 'medication_reminder_type';
const UNIT_DICT = 'medication_dosage_unit';

/** Opens the sheet; true after a save, undefined when it was closed otherwise. */
export function showAddMedicationAlarmSheet(): Promise<boolean | undefined> {
  return showSheet<boolean>((close) => <AddMedicationAlarmSheet close={close} />, {
    scrimColor: OverlayScrims.black,
    swipeToDismiss: true,
  });
}

/**
 * Lists and selections live in one object, so a finished load shows them in a single update and no
 * render sees the lists without their first entries selected.
 */
interface DictState {
  loading: boolean;
  /** The medicine kinds, the custom entry among them. */
  types: readonly DictItem[];
  units: readonly DictItem[];
  /**
   * Undefined while loading and after a failed load. The unit is also undefined when its list came
   * back empty; the kind is not, since the custom entry is there to be selected.
   */
  selectedType?: DictItem;
  selectedUnit?: DictItem;
}

/**
 * The starting value of both the state and its ref, so the two begin equal.
 */
const LOADING_DICTS: DictState = { loading: true, types: [], units: [] };

interface TimeRow {
  /**
   * Identity of a row for as long as it exists. The index moves when an earlier row is removed, so
   * picking and removing go by this key.
   */
  key: number;
  time: TimeOfDay;
}

/**
 * Holds the form and its rules. The effect loads the dictionaries and selects the first entries,
 * the pickers replace single values, and _save checks everything before it sends. After each wait
 * the code asks stillShown, because the user can dismiss the sheet while a request or picker is
 * open.
 */
function AddMedicationAlarmSheet({ close }: { close: (saved?: boolean) => void }) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  const [amount, setAmount] = useState('1');
  const [customName, setCustomName] = useState('');
  const [dicts, setDicts] = useState<DictState>(LOADING_DICTS);
  // The latest dictionary state, readable at once and not only after the next render.
  const dictsRef = useRef(LOADING_DICTS);
  // Merges into the ref and then publishes it, so two changes made before a render both survive.
  // The empty dependency list keeps the function's identity stable, so it never causes the load
  // effect to run again.
  const patchDicts = useCallback((change: Partial<DictState>) => {
    dictsRef.current = { ...dictsRef.current, ...change };
    setDicts(dictsRef.current);
  }, []);
  const { types, units, loading: loadingDicts, selectedType, selectedUnit } = dicts;
  const setSelectedType = (item: DictItem) => patchDicts({ selectedType: item });
  const setSelectedUnit = (item: DictItem) => patchDicts({ selectedUnit: item });
  const [saving, setSaving] = useState(false);
  // The lock against a second save. The saving state only reaches the handlers with the next
  // render, while the ref is already set for a tap that comes before it.
  const savingRef = useRef(false);
  const [frequency, setFrequency] = useState(MedicationFrequency.daily);
  // Starts at 1 because the first row already has key 0. Numbers are not reused after a removal.
  const nextRowKey = useRef(1);
  const [times, setTimes] = useState<readonly TimeRow[]>([{ key: 0, time: DEFAULT_TIME }]);

  const _isCustomType = _isCustomEntry(selectedType);

  // Fills both lists and both selections, or reports the error and ends the loading state.
  const _loadDicts = useCallback(async (): Promise<void> => {
    try {
      // The requests run side by side, and if either fails the whole load counts as failed, even
      // when the other list arrived.
      const [typeList, unitList] = await Promise.all([
        appState.loadDict(TYPE_DICT),
        appState.loadDict(UNIT_DICT),
      ]);
      if (!stillShown()) return;
      // Makes sure the kinds include a custom entry, so the list has a first entry to select even
      // when the dictionary is empty.
      const offered = _withCustomEntry(typeList);
      patchDicts({
        loading: false,
        types: offered,
        units: [...unitList],
        selectedType: offered[0],
        selectedUnit: unitList[0],
      });
    } catch (error) {
      if (!stillShown()) return;
      // Only the loading flag changes. The form appears with empty lists and no selections, so its
      // dictionary pickers do not open and a save stops at the missing kind.
      patchDicts({ loading: false });
      showSnackMessage(errorText(error));
    }
  }, [appState, patchDicts, stillShown]);

  useEffect(() => {
    void _loadDicts();
  }, [_loadDicts]);

  // Shared by the kind and unit fields. The caller passes the setter and the current entry, and
  // the chosen entry comes back through onPicked.
  const _pickDict = async (
    entries: readonly DictItem[],
    onPicked: (item: DictItem) => void,
    current: DictItem | undefined,
    title: string,
  ): Promise<void> => {
    // Nothing to choose from, so no sheet is opened; this is the state after a failed load.
    if (entries.length === 0) return;
    // Entries are compared by match code and not by object. Match codes are stricter than saved
    // ones: " TABLET " and "TABLET" are different here, though the first is saved as TABLET.
    const currentCode = _matchCodeOf(current);
    const index = await showOptionSheet(
      title,
      entries.map((item) => ({ label: _displayOf(item), selected: _matchCodeOf(item) === currentCode })),
    );
    // Compared with undefined because index 0, the first option, is a valid pick.
    if (index === undefined || !stillShown()) return;
    // The index fits because the options were mapped from these same entries in the same order.
    onPicked(entries[index]);
  };

  const _pickFrequency = async (): Promise<void> => {
    const index = await showOptionSheet(
      '服药频率',
      MedicationFrequency.values.map((member) => ({ label: member.label, selected: member === frequency })),
    );
    if (index === undefined || !stillShown()) return;
    setFrequency(MedicationFrequency.values[index]);
  };

  // Opens the time picker at the row's present time and puts the answer back into the row with the
  // same key.
  const _pickTime = async (key: number): Promise<void> => {
    const row = times.find((shown) => shown.key === key);
    if (!row) return;
    const picked = await dateTimePicker.pickTime({ initial: row.time, primaryColor: PRIMARY });
    // The loose comparison covers both null and undefined, so backing out leaves the row as it
    // was.
    if (picked == null || !stillShown()) return;
    // Works on the list as it is when the picker closes, not as it was when it opened. If the row
    // has gone by then, no key matches and nothing changes.
    setTimes((old) =>
      old.map((shown) =>
        shown.key === key ? { key, time: { hour: picked.hour, minute: picked.minute } } : shown,
      ),
    );
  };

  const _addTime = () => {
    if (times.length >= MAX_TIMES) {
      showSnackMessage(`最多添加 ${MAX_TIMES} 个时间点`);
      return;
    }
    // The key is drawn outside the state updater, because React may run an updater twice and a
    // number would then be used up each time.
    const key = nextRowKey.current++;
    setTimes((old) => [...old, { key, time: DEFAULT_TIME }]);
  };

  const _removeTime = (key: number) => {
    // The minimum is checked inside the updater, against the current list. With two rows and a
    // quick tap on each remove button, the first call leaves one row and the second finds fewer
    // than two and returns the list unchanged.
    setTimes((old) => (old.length < 2 ? old : old.filter((shown) => shown.key !== key)));
  };

  // Checks kind, unit, amount, custom name and times in that order and reports only the first
  // problem. A valid form is sent once; success closes the sheet with true, and failure leaves it
  // open with the entries intact.
  const _save = async (): Promise<void> => {
    if (savingRef.current) return;
    const fail = (message: string) => showSnackMessage(message);
    if (!selectedType) return fail('请选择药物种类');
    if (!selectedUnit) return fail('请选择剂量单位');
    // Undefined stands for an amount that cannot be used: empty, zero or malformed. "0.0" and
    // "1.2.3" both end here, while "2.5" gives the number 2.5.
    const dosageAmount = _parseAmount(amount);
    if (dosageAmount === undefined) return fail('请输入有效的每次数量');
    // Raised to upper case so that a code such as long_term is sent as LONG_TERM and a custom code
    // in any case equals CUSTOM_CODE. The unit's code is sent without this step.
    const typeCode = _saveCodeOf(selectedType).toUpperCase();
    const custom = typeCode === CUSTOM_CODE;
    const name = customName.trim();
    if (custom && name === '') return fail('请输入自定义药物名称');
    // The rows start at one and _removeTime keeps the last, so this repeats that rule at the point
    // where the request depends on it.
    if (times.length === 0) return fail('请至少添加一个服药时间');

    // Set only after the checks have passed, so a refused form does not stay locked, and before
    // the first wait, so a second tap finds it closed.
    savingRef.current = true;
    setSaving(true);
    try {
      // The name is sent for a custom kind only, even if text typed earlier is still held. Times
      // go out in row order as two-digit text, 8 hours and 0 minutes becoming 08:00.
      await appState.api.medicationReminders.save({
        medicationCode: typeCode,
        medicationName: custom ? name : undefined,
        dosageAmount,
        dosageUnit: _saveCodeOf(selectedUnit),
        frequency: frequency.code,
        scheduleTimes: times.map((row) => _formatTime(row.time)),
      });
      if (stillShown()) close(true);
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // Released after success and failure alike, which is what allows another try after an error.
      // The ref can be reset at any time, but the state is touched only while the sheet is shown.
      savingRef.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // The sheet grows with its content up to 92 percent of the window height, 736 of 800 for
  // example, and scrolls beyond that. The form is rendered only once loading has ended. Handled
  // taps persist, so a button can be pressed while the keyboard is open without a first tap to
  // close it.
  return (
    <KeyboardAvoidingView behavior="padding">
      <View style={[styles.sheet, { maxHeight: height * 0.92 }]} testID="add-medication-sheet">
        <View style={styles.handle} />
        <Text style={styles.title}>新增服药闹钟</Text>
        {loadingDicts ? (
          <View style={styles.loading} testID="add-medication-loading">
            <ActivityIndicator color={PRIMARY} />
          </View>
        ) : (
          <SheetScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.body, { paddingBottom: 20 + insets.bottom }]}
          >
            <_FieldLabel>药物种类</_FieldLabel>
            <_SelectField
              value={selectedType ? _displayOf(selectedType) : '请选择'}
              onPress={() => void _pickDict(types, setSelectedType, selectedType, '药物种类')}
              testID="med-type-field"
            />
            {_isCustomType ? (
              <_InputBox
                value={customName}
                onChangeText={setCustomName}
                placeholder="请输入药物名称"
                style={styles.customName}
              />
            ) : null}

            <_FieldLabel>每次数量</_FieldLabel>
            <View style={styles.amountRow}>
              <View style={styles.amountInput}>
                <_InputBox
                  value={amount}
                  onChangeText={(text) => setAmount(_amountKeys(text))}
                  keyboardType="decimal-pad"
                  accessibilityLabel="每次数量"
                />
              </View>
              <View style={styles.unitField}>
                <_SelectField
                  value={selectedUnit ? _displayOf(selectedUnit) : '单位'}
                  onPress={() => void _pickDict(units, setSelectedUnit, selectedUnit, '剂量单位')}
                  testID="med-unit-field"
                />
              </View>
            </View>

            <_FieldLabel>服药频率</_FieldLabel>
            <_SelectField
              value={frequency.label}
              onPress={() => void _pickFrequency()}
              testID="med-frequency-field"
            />

            <_FieldLabel>服药时间（可添加多个）</_FieldLabel>
            {times.map((row, index) => {
              // Shows on the button the rule that _removeTime enforces: with a single row it is
              // grey and disabled.
              const removable = times.length >= 2;
              return (
                <View key={row.key} style={styles.timeRow}>
                  <View style={styles.timeField}>
                    <_SelectField
                      value={_formatTime(row.time)}
                      icon="access-time"
                      onPress={() => void _pickTime(row.key)}
                      testID={`med-time-${index}`}
                    />
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="删除时间"
                    accessibilityState={{ disabled: !removable }}
                    disabled={!removable}
                    onPress={() => _removeTime(row.key)}
                    style={[
                      styles.removeButton,
                      { backgroundColor: withOpacity(removable ? RED : GREY, 0.1) },
                    ]}
                    testID={`med-time-remove-${index}`}
                  >
                    <AppIcon name="close" size={20} color={removable ? RED : GREY} />
                  </Pressable>
                </View>
              );
            })}
            <Pressable accessibilityRole="button" onPress={_addTime} testID="med-add-time">
              <DashedRoundedRect
                dash={5}
                gap={4}
                strokeWidth={1.2}
                color={withOpacity(PRIMARY, 0.5)}
                radius={12}
                style={styles.addTime}
              >
                <Text style={styles.addTimeText}>+ 添加时间</Text>
              </DashedRoundedRect>
            </Pressable>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="保存"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={() => void _save()}
              style={[styles.saveButton, { backgroundColor: saving ? DISABLED : PRIMARY }]}
              testID="med-save"
            >
              {saving ? (
                <ActivityIndicator size="small" color={AppColors.white} />
              ) : (
                <Text style={styles.saveText}>保存</Text>
              )}
            </Pressable>
          </SheetScrollView>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The underscore name can be used further up although it is assigned here, because the form reads
 * it only when it renders, after the module has finished loading.
 */
export const _FieldLabel = FieldLabel;

function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** The medication form itself. */
export const _AddMedicationAlarmSheet = AddMedicationAlarmSheet;

/**
 * The field knows nothing about choices or placeholders: the caller passes the finished text, such
 * as 请选择 when nothing is selected, and opens the picker in onPress.
 */
interface SelectFieldProps {
  value: string;
  onPress: () => void;
  /** Shown at the end in place of the arrow. */
  icon?: MaterialIconName;
  testID?: string;
}

/**
 * A button drawn like an input, so it shares the field style with _InputBox. Long values are cut
 * to one line to keep the row height.
 */
export function _SelectField({ value, onPress, icon, testID }: SelectFieldProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.field} testID={testID}>
      <Text style={styles.fieldValue} numberOfLines={1}>
        {value}
      </Text>
      <AppIcon name={icon ?? 'keyboard-arrow-down'} size={20} color={GREY} />
    </Pressable>
  );
}

/**
 * The caller owns the text, so it can filter each change before handing it back, as the amount
 * field does with _amountKeys.
 */
interface InputBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: 'default' | 'decimal-pad';
  accessibilityLabel?: string;
  style?: object;
}

/**
 * The passed style goes to the outer frame and not to the text. The placeholder doubles as the
 * accessibility label, so a box without one, like the amount, needs an explicit label.
 */
export function _InputBox({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  accessibilityLabel,
  style,
}: InputBoxProps) {
  return (
    <View style={[styles.field, style]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={AppColors.textPlaceholder}
        keyboardType={keyboardType ?? 'default'}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

/**
 * Only what is displayed; the entry behind it stays with the caller, who finds it again by index.
 */
interface OptionRow {
  label: string;
  selected: boolean;
}

/** A picker of one option among a list: the index tapped, or undefined when it was closed otherwise. */
function showOptionSheet(title: string, options: readonly OptionRow[]): Promise<number | undefined> {
  // The promise carries an index into the given options, so the caller must keep its own list in
  // the same order until the sheet closes.
  return showSheet<number>((close) => <OptionSheet title={title} options={options} close={close} />);
}

/**
 * Holds no selection of its own: a tap closes the sheet with that row's index at once, and the
 * mark only shows what was current when it opened.
 */
function OptionSheet({
  title,
  options,
  close,
}: {
  title: string;
  options: readonly OptionRow[];
  close: (index?: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Limited to 70 percent of the window height, with the bottom inset added to the scroll padding
  // so the last option can be scrolled clear of it. Row keys combine index and label, so two
  // entries with the same label remain distinct.
  return (
    <View style={[styles.optionSheet, { maxHeight: height * 0.7 }]} testID="med-option-sheet">
      <Text style={styles.optionTitle}>{title}</Text>
      <SheetScrollView contentContainerStyle={{ paddingBottom: 12 + insets.bottom }}>
        {options.map((option, index) => (
          <Pressable
            key={`${index}-${option.label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: option.selected }}
            onPress={() => close(index)}
            style={[styles.option, option.selected && styles.optionSelected]}
          >
            <Text style={[styles.optionText, option.selected && styles.optionTextSelected]}>
              {option.label}
            </Text>
            {option.selected ? (
              <AppIcon name="check" size={20} color={PRIMARY} testID="med-option-check" />
            ) : null}
          </Pressable>
        ))}
      </SheetScrollView>
    </View>
  );
}

/**
 * Declared last, which works because the components read it only while rendering. The remove
 * button is 46 high to match the minimum height of the field beside it, so a change to one needs
 * the other.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outline,
    marginBottom: 10,
  },
  title: {
    textAlign: 'center',
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
    color: TEXT,
    marginBottom: 6,
  },
  loading: { height: 220, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20 },
  label: { fontSize: AppFontSizes.size14, fontWeight: '700', color: TEXT, marginTop: 14, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: FIELD,
  },
  fieldValue: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: TEXT },
  input: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: TEXT, paddingVertical: 10 },
  customName: { marginTop: 10 },
  amountRow: { flexDirection: 'row', gap: 10 },
  amountInput: { flex: 3 },
  unitField: { flex: 2 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  timeField: { flex: 1 },
  removeButton: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  addTime: { height: 46, alignItems: 'center', justifyContent: 'center' },
  addTimeText: { color: PRIMARY, fontSize: AppFontSizes.size15, fontWeight: '600' },
  saveButton: {
    marginTop: 22,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '700' },
  optionSheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  optionTitle: {
    textAlign: 'center',
    fontSize: AppFontSizes.size16,
    fontWeight: '700',
    color: TEXT,
    marginBottom: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  optionSelected: { backgroundColor: withOpacity(PRIMARY, 0.08) },
  optionText: { flex: 1, fontSize: AppFontSizes.size15, color: TEXT },
  optionTextSelected: { color: PRIMARY, fontWeight: '700' },
});
