// Adding or changing one alarm phone contact, and the list the relation is picked from.
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppTextStyles } from '@/core/theme';
import { digitsOnly, PHONE_MAX_LENGTH } from '@/core/utils/form-field-rules';
import { inputFocusReset } from '@/widgets/forms/input-focus-reset';
import type { DictItem } from '@/services/api/api-models';
import { AppIcon } from '@/widgets/app-icon';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _AlarmContact, ALARM_PHONE_PATTERN } from './alarm-phone-rules';

/** The label of the first relation whose value is `value`; the value itself when none is. */
export function _labelOf(relations: readonly DictItem[], value: string): string {
  // Falling back to the value means a relation missing from the list still shows something in the
  // field. With duplicate values the first entry gives the label.
  return relations.find((relation) => relation.value === value)?.label ?? value;
}

/** The relation the editor starts on: the contact's when the list has it, else the first one. */
export function _initialRelation(relations: readonly DictItem[], existing?: _AlarmContact): string {
  // Matched by value, so the picker starts on an entry the list really has. A contact whose
  // relation is not listed starts on the first entry, and save passes that one on unless the user
  // picks another.
  if (existing && relations.some((relation) => relation.value === existing.relation))
    return existing.relation;
  // An empty list gives an empty string, which keeps the state a string.
  return relations[0]?.value ?? '';
}

/**
 * The caller supplies everything the editor needs: it loads no relations itself, and whether it
 * adds or changes a contact shows only in `existing`.
 */
export interface AlarmPhoneEditorProps {
  title: string;
  relations: readonly DictItem[];
  /** The contact being changed; absent when adding. */
  existing?: _AlarmContact;
}

/** Opens the editor: the entered contact on "保存", nothing on "取消" or a tap outside. */
export function showAlarmPhoneEditorSheet(props: AlarmPhoneEditorProps): Promise<_AlarmContact | undefined> {
  // The promise settles through close. Nothing is stored here: the caller gets the contact and has
  // to keep it, and must treat undefined as no change.
  return showSheet<_AlarmContact>((close) => <AlarmPhoneEditorSheet {...props} close={close} />, {
    swipeToDismiss: true,
  });
}

/**
 * Works on a draft in local state. `existing` fills the fields on the first render only and is not
 * modified, so giving up leaves the caller's contact as it was.
 */
function AlarmPhoneEditorSheet({
  title,
  relations,
  existing,
  close,
}: AlarmPhoneEditorProps & { close: (value?: _AlarmContact) => void }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [name, setName] = useState(existing?.name ?? '');
  const [phone, setPhone] = useState(existing?.phone ?? '');
  // Passed as a function, so the list is searched on the first render and not at every keystroke.
  const [relation, setRelation] = useState(() => _initialRelation(relations, existing));
  // Lets the "next" key of the name field move the focus to the phone field.
  const phoneField = useRef<TextInput>(null);

  const pickRelation = async () => {
    // Opens a second sheet and waits for it. Dismissing that one gives undefined and the current
    // relation stays; comparing with null, not testing for truth, lets an empty relation value
    // count as a choice.
    const picked = await showRelationListSheet(relations, relation);
    if (picked != null) setRelation(picked);
  };

  // The checks run from name to phone and stop at the first that fails. The sheet stays open then,
  // so what was typed is kept and only one message shows at a time.
  const save = () => {
    const trimmedName = name.trim();
    const trimmedPhone = phone.trim();
    // Tested after trimming, so a name made only of spaces is refused too.
    if (trimmedName === '') {
      showSnackMessage('请输入联系人姓名');
      return;
    }
    // Typing is already reduced to digits, but the phone of an existing contact enters the state
    // unfiltered, so this test also covers a number the user never touched.
    if (!ALARM_PHONE_PATTERN.test(trimmedPhone)) {
      showSnackMessage('请输入 11 位手机号');
      return;
    }
    // The editor has no field for the group: a changed contact keeps its own, a new one leaves
    // with an empty group. Name and phone go out trimmed, the same values that were checked.
    close(new _AlarmContact(existing?.group ?? '', trimmedName, relation, trimmedPhone));
  };

  // Taps are handled while the keyboard is up, so "保存" works on the first press instead of merely
  // closing the keyboard. The name field submits without blurring, which keeps the keyboard open
  // as the focus moves on. "取消" wraps close in a function because onPress would otherwise pass its
  // event as the contact.
  return (
    <KeyboardAvoidingView behavior="padding">
      <View style={[styles.sheet, { maxHeight: height }]} testID="alarm-phone-editor-sheet">
        <SheetScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        >
          <View style={styles.handle} />
          <Text style={styles.title}>{title}</Text>
          <_FieldLabel text="姓名" />
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="请输入联系人姓名"
            placeholderTextColor={AppColors.textPlaceholder}
            accessibilityLabel="姓名"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneField.current?.focus()}
            selectionColor={AppColors.primary}
            style={[styles.input, inputFocusReset]}
          />
          <_FieldLabel text="与本人关系" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`与本人关系 ${_labelOf(relations, relation)}`}
            onPress={() => void pickRelation()}
            style={[styles.input, styles.picker]}
          >
            <Text style={styles.pickerText}>{_labelOf(relations, relation)}</Text>
            <AppIcon name="keyboard-arrow-down" size={22} color={AppColors.textMuted} />
          </Pressable>
          <_FieldLabel text="电话号码" />
          <TextInput
            ref={phoneField}
            value={phone}
            onChangeText={(text) => setPhone(digitsOnly(text, PHONE_MAX_LENGTH))}
            placeholder="请输入 11 位手机号"
            placeholderTextColor={AppColors.textPlaceholder}
            accessibilityLabel="电话号码"
            keyboardType="phone-pad"
            maxLength={PHONE_MAX_LENGTH}
            selectionColor={AppColors.primary}
            style={[styles.input, inputFocusReset]}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => close()}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={save} style={[styles.button, styles.save]}>
              <Text style={styles.saveText}>保存</Text>
            </Pressable>
          </View>
        </SheetScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Only visible text, not linked to the field below it, which is why the fields set an
 * accessibilityLabel of their own.
 */
function _FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The relation list: the tapped relation's value, nothing when dismissed. */
function showRelationListSheet(relations: readonly DictItem[], current: string): Promise<string | undefined> {
  return showSheet<string>((close) => <RelationList relations={relations} current={current} close={close} />);
}

/**
 * Has no confirm button: tapping a row closes the sheet with that row's value, also when it is the
 * one already chosen.
 */
function RelationList({
  relations,
  current,
  close,
}: {
  relations: readonly DictItem[];
  current: string;
  close: (value?: string) => void;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Limited to 70% of the window height, so 560 in a window of 800; a longer list scrolls inside
  // it.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.7 }]} testID="relation-list-sheet">
      <SheetScrollView contentContainerStyle={{ paddingBottom: 12 + insets.bottom }}>
        <Text style={styles.listHeading}>选择关系</Text>
        {relations.map((relation, index) => {
          // Compared by value, so entries that share a value are all marked as chosen. The index
          // in the row key keeps the keys of such entries distinct.
          const chosen = relation.value === current;
          return (
            <Pressable
              key={`${relation.value}-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={relation.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => close(relation.value)}
              style={styles.listRow}
            >
              <Text style={[styles.listText, chosen && styles.listTextChosen]}>{relation.label}</Text>
              {chosen ? <AppIcon name="check" size={20} color={AppColors.primary} /> : null}
            </Pressable>
          );
        })}
      </SheetScrollView>
    </View>
  );
}

/**
 * Serves both sheets, so a change to `sheet` reaches the editor and the relation list alike. The
 * relation field puts `picker` on top of `input`, which gives it the same height of 46 and the
 * same border as the text fields.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 10 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.outline },
  title: {
    textAlign: 'center',
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
    color: AppColors.text,
    marginBottom: 4,
  },
  label: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text, marginTop: 4 },
  input: {
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    paddingHorizontal: 12,
    fontSize: AppFontSizes.size15,
    color: AppColors.text,
    backgroundColor: AppColors.white,
  },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pickerText: { fontSize: AppFontSizes.size15, color: AppColors.text },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.page },
  save: { backgroundColor: AppColors.primary },
  cancelText: { ...AppTextStyles.labelLarge },
  saveText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  listHeading: {
    textAlign: 'center',
    fontSize: AppFontSizes.size16,
    fontWeight: '700',
    color: AppColors.text,
    paddingVertical: 16,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    minHeight: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.outlineVariant,
  },
  listText: { fontSize: AppFontSizes.size15, color: AppColors.text },
  listTextChosen: { color: AppColors.primary, fontWeight: '600' },
});

/**
 * Makes the bare component available without the sheet around it; whoever renders it directly has
 * to pass a `close` of their own.
 */
export { AlarmPhoneEditorSheet as _AlarmPhoneEditorSheet };
