// The three dialogs of the family members page: a new group's name, the name under which the user
// sees a group, and a family member to invite with the role they get. Each checks its input itself,
// shows its own error line and closes with the values or with nothing; none sends a request.
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { showDialog, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, withOpacity } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';

import {
  GROUP_NAME_MAX,
  _validateGroupName,
  _validateInvite,
  _GroupRole,
  type _InviteFamilyResult,
} from './family-group-rules';

const PRIMARY = AppColors.primary;
const RED = AppColors.error;

/**
 * The field is controlled: it holds no text of its own, so `value` has to follow what
 * `onChangeText` reports, or typing would have no effect. `hint` serves twice, as the placeholder
 * and as the label a screen reader speaks, because the field has no visible caption.
 */
export interface _DialogInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  icon: MaterialIconName;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Its presence also decides what the action key does to the focus. With it the field keeps the
   * focus, so after a refused input the user can go on typing with the keyboard still open.
   */
  onSubmit?: () => void;
}

/** A pill-shaped one-line field with its icon at the left, no underline and no counter. */
export function _DialogInputField({
  value,
  onChangeText,
  icon,
  hint,
  keyboardType = 'default',
  autoFocus = false,
  maxLength,
  returnKeyType,
  onSubmit,
}: _DialogInputFieldProps) {
  return (
    <View style={styles.field}>
      <AppIcon name={icon} size={20} color={PRIMARY} />
      <TextInput
        style={styles.fieldInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.textMuted}
        accessibilityLabel={hint}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        // Without a submit action the keyboard's action key only leaves the field.
        onSubmitEditing={onSubmit}
        submitBehavior={onSubmit ? 'submit' : 'blurAndSubmit'}
        cursorColor={PRIMARY}
        selectionColor={withOpacity(PRIMARY, 0.35)}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

export interface _RolePickCardProps {
  title: string;
  /**
   * `label` is also the React key of the row, so the labels within one card must differ.
   */
  rows: readonly { label: string; has: boolean }[];
  selected: boolean;
  onTap: () => void;
}

/** One role to choose in the invite dialog, with what it may do. */
export function _RolePickCard({ title, rows, selected, onTap }: _RolePickCardProps) {
  // The check mark is positioned absolutely in the corner, so selecting a card doesn't push its
  // title or rows down. A screen reader hears only the title and the checked state, since
  // `accessibilityLabel` replaces the text of the rows.
  return (
    <Pressable
      style={[styles.roleCard, selected ? styles.roleCardSelected : styles.roleCardIdle]}
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={title}
    >
      {selected ? (
        <View style={styles.roleCheck}>
          <AppIcon name="check-circle" size={18} color={PRIMARY} />
        </View>
      ) : null}
      <Text style={[styles.roleTitle, { color: selected ? PRIMARY : AppColors.text }]}>{title}</Text>
      {rows.map((row) => (
        <Text key={row.label} style={styles.roleRow}>
          {row.label} {row.has ? '√' : '×'}
        </Text>
      ))}
    </Pressable>
  );
}

interface FrameProps {
  title: string;
  explanation: string;
  /**
   * Undefined or an empty text shows no error line, and the card then takes no space for one.
   */
  error?: string;
  button: string;
  onButton: () => void;
  onCancel: () => void;
  wide?: boolean;
  children: ReactNode;
}

/**
 * The common card of the name and invite dialogs. It keeps no state: the caller owns the inputs
 * passed as `children`, the error and both actions. The error sits between the inputs and the
 * button, and the button stays enabled while an error shows, so each press runs the caller's check
 * again. Both callbacks go straight to `onPress` and therefore receive the press event as an
 * argument.
 */
function DialogFrame({ title, explanation, error, button, onButton, onCancel, wide, children }: FrameProps) {
  return (
    <View style={[styles.card, wide ? styles.cardWide : null]} testID="family-group-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.explanation}>{explanation}</Text>
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable style={styles.button} onPress={onButton} accessibilityRole="button">
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
      <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

interface NameDialogProps {
  /**
   * Called without a name when the user cancels, and with one only after `_validateGroupName` has
   * accepted it, so a name that arrives here is trimmed and not blank.
   */
  onClose: (name?: string) => void;
}

/**
 * The body shared by the create and rename dialogs, which differ only in their texts, icon and
 * initial value. Any change to the check or to the way errors clear therefore applies to both.
 */
function NameDialog({
  onClose,
  initial,
  title,
  explanation,
  icon,
  hint,
  button,
}: NameDialogProps & {
  initial: string;
  title: string;
  explanation: string;
  icon: MaterialIconName;
  hint: string;
  button: string;
}) {
  // `initial` is read on the first render only; a later change of the prop doesn't overwrite what
  // the user has typed.
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string>();
  // Runs for the button and for the keyboard's done key alike. The check returns either an `error`
  // or a `name`, and testing for the `error` key tells them apart. Three spaces give "请输入家庭组名称"
  // and the dialog stays open; " 老宅守护 " closes it with "老宅守护".
  const submit = () => {
    const checked = _validateGroupName(text);
    if ('error' in checked) setError(checked.error);
    else onClose(checked.name);
  };
  // `onCancel` is wrapped so that `onClose` gets no argument. Passing `onClose` itself would
  // type-check, but the press event would then arrive as the name and a cancel would look like an
  // answer.
  return (
    <DialogFrame
      title={title}
      explanation={explanation}
      error={error}
      button={button}
      onButton={submit}
      onCancel={() => onClose()}
    >
      <_DialogInputField
        value={text}
        onChangeText={(next) => {
          // The raw text is kept, spaces included, and trimmed only on submit; trimming here would
          // make it impossible to type a space between two words. The old message goes with the
          // first edit, as it no longer describes the text in the field.
          setText(next);
          setError(undefined);
        }}
        icon={icon}
        hint={hint}
        autoFocus
        maxLength={GROUP_NAME_MAX}
        returnKeyType="done"
        onSubmit={submit}
      />
    </DialogFrame>
  );
}

/** Asks for a new group's name; closes with the trimmed name. */
export function _CreateFamilyGroupDialog({ onClose }: NameDialogProps) {
  // Starts empty, so the hint is visible, and pressing the button at once is refused with the
  // message for a blank name. The button speaks of creating and switching, but both are left to
  // the caller that receives the name.
  return (
    <NameDialog
      onClose={onClose}
      initial=""
      title="新建家庭组"
      explanation="创建后你将自动成为该家庭组的管理员，可邀请家人加入"
      icon="flag"
      hint="输入家庭组名称，如：老宅守护"
      button="创建并切换"
    />
  );
}

/** Asks for the name under which the user sees a group, starting from its present one. */
export function _RenameFamilyGroupDialog({ name, onClose }: NameDialogProps & { name: string }) {
  // An untouched name passes the check like any other, so saving without an edit closes with the
  // same name again. A caller that wants to skip a needless request has to compare the two itself.
  return (
    <NameDialog
      onClose={onClose}
      initial={name}
      title="修改家庭组名称"
      explanation="名称仅在你的账号中显示，不影响其他成员看到的名称"
      icon="person"
      hint="输入家庭组名称"
      button="保存"
    />
  );
}

/**
 * The roles on offer, in the order shown; an administrator can't be invited, so that role has no
 * card. The rows are display text and grant nothing. They are written out here separately from the
 * labels and default chips in `ROLE_LOOKS`, so a change to what a role may do has to be made in
 * both places.
 */
const ROLE_CARDS: readonly { title: string; role: _GroupRole; rows: _RolePickCardProps['rows'] }[] = [
  {
    title: '设备使用人',
    role: 'deviceUser',
    rows: [
      { label: '查看报警', has: true },
      { label: '查看睡眠报告', has: true },
      { label: '操作设备', has: false },
    ],
  },
  {
    title: '设备查看人',
    role: 'deviceViewer',
    rows: [
      { label: '查看报警', has: true },
      { label: '查看睡眠报告', has: false },
      { label: '操作设备', has: false },
    ],
  },
];

/** Asks for a family member's phone, what to call them and the role they get. */
function InviteFamilyDialog({ onClose }: { onClose: (result?: _InviteFamilyResult) => void }) {
  // Kept as typed; the copy without surrounding spaces exists only in the result of
  // `_validateInvite`.
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState('');
  // One role is selected from the start and a tap can only swap it for the other, so there is no
  // state without a role and the check needs no message for one.
  const [role, setRole] = useState<_GroupRole>('deviceUser');
  const [error, setError] = useState<string>();
  // Wraps a state setter so that typing also clears the error: `edit(setPhone)` is a handler that
  // stores the new phone and removes the message. Both fields share the one error, so editing
  // either clears it, even if the message was about the other.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(undefined);
  };
  // One message at a time: with both fields empty the phone's is shown, and the relation's appears
  // only once the phone passes. On success the checked object is handed over whole, with phone and
  // relation trimmed and the role as chosen.
  const submit = () => {
    const checked = _validateInvite(phone, relation, role);
    if ('error' in checked) setError(checked.error);
    else onClose(checked);
  };
  // The card scrolls because it can be taller than the room left on a small screen or above the
  // keyboard. `keyboardShouldPersistTaps="handled"` lets a tap on a role or a button work while
  // the keyboard is open; by default that first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.inviteScroll}
      contentContainerStyle={styles.inviteContent}
      keyboardShouldPersistTaps="handled"
    >
      <DialogFrame
        title="邀请家人加入家庭组"
        explanation="发送邀请后，需对方在 APP 内点击「同意」方可加入并生效"
        error={error}
        button="发送邀请"
        onButton={submit}
        onCancel={() => onClose()}
        wide
      >
        <_DialogInputField
          value={phone}
          onChangeText={edit(setPhone)}
          icon="phone"
          hint="输入家人手机号"
          keyboardType="phone-pad"
        />
        <_DialogInputField
          value={relation}
          onChangeText={edit(setRelation)}
          icon="person"
          hint="称谓，如：女儿、老伴"
        />
        <View style={styles.roleHeading}>
          <Text style={styles.roleHeadingText}>选择对方加入后的角色</Text>
          <View style={styles.requiredBadge}>
            <Text style={styles.requiredText}>必选</Text>
          </View>
        </View>
        <View style={styles.roleCards} accessibilityRole="radiogroup">
          {ROLE_CARDS.map((card) => (
            <_RolePickCard
              key={card.role}
              title={card.title}
              rows={card.rows}
              selected={role === card.role}
              onTap={() => {
                // Choosing a role clears the message as an edit does. It doesn't make a refused
                // phone valid: the next submit checks everything again.
                setRole(card.role);
                setError(undefined);
              }}
            />
          ))}
        </View>
        <Text style={styles.note}>
          家庭管理员仅限家庭组创建者，不参与被邀请；家庭组后续可在成员列表中调整角色。
        </Text>
      </DialogFrame>
    </ScrollView>
  );
}

export interface _ConfirmDialogProps {
  title: string;
  content: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Both buttons answer with an explicit boolean, unlike the input dialogs, where a cancel passes
   * nothing.
   */
  onClose: (yes: boolean) => void;
}

/** A question with a plain answer "no" and a red filled answer "yes". */
export function _ConfirmDialog({ title, content, cancelLabel, confirmLabel, onClose }: _ConfirmDialogProps) {
  return (
    <View style={styles.card} testID="family-confirm-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.explanation}>{content}</Text>
      <View style={styles.confirmRow}>
        <Pressable
          style={[styles.confirmButton, styles.confirmNo]}
          onPress={() => onClose(false)}
          accessibilityRole="button"
        >
          <Text style={styles.confirmNoText}>{cancelLabel}</Text>
        </Pressable>
        <Pressable
          style={[styles.confirmButton, styles.confirmYes]}
          onPress={() => onClose(true)}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** True only for the red answer; closing the dialog any other way is a no. */
export async function showFamilyConfirmDialog(props: Omit<_ConfirmDialogProps, 'onClose'>): Promise<boolean> {
  // The result carries a value only if one of the two buttons was pressed. Comparing with `true`
  // folds a missing answer into false, so callers get a plain boolean and can't take a dismissed
  // question for consent.
  const answer = await showDialog<boolean>((close) => <_ConfirmDialog {...props} onClose={close} />);
  return answer === true;
}

/** The roles an administrator can give a member; never the administrator's own. */
const CHOOSABLE_ROLES: readonly _GroupRole[] = ['deviceUser', 'deviceViewer'];

/** A simple chooser of a member's role, the present one in heavy type. */
export function _RoleChooserSheet({
  name,
  current,
  onClose,
}: {
  name: string;
  current: _GroupRole;
  /**
   * Called at once by a tap on a role, with no further confirmation. The present role can be
   * tapped too and is reported like the other, so a caller has to compare if it wants to ignore
   * that.
   */
  onClose: (role?: _GroupRole) => void;
}) {
  // `current` affects only the type weight and the selected state. If it is 'admin', which isn't
  // among the choices, no option is marked.
  return (
    <View style={styles.sheet} testID="family-role-sheet">
      <Text style={styles.sheetTitle}>调整「{name}」角色</Text>
      {CHOOSABLE_ROLES.map((role) => (
        <Pressable
          key={role}
          style={styles.sheetOption}
          onPress={() => onClose(role)}
          accessibilityRole="button"
          accessibilityState={{ selected: role === current }}
        >
          <Text style={[styles.sheetOptionText, { fontWeight: role === current ? '800' : '500' }]}>
            {_GroupRole.look(role).longLabel}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export const showRoleChooserSheet = (name: string, current: _GroupRole) =>
  showSheet<_GroupRole>((close) => <_RoleChooserSheet name={name} current={current} onClose={close} />);

export const _InviteFamilyDialog = InviteFamilyDialog;

/**
 * Cancel calls `close` without a value, so the caller has to take a missing name as "do nothing".
 * The same holds for the rename and invite dialogs below.
 */
export const showCreateFamilyGroupDialog = () =>
  showDialog<string>((close) => <_CreateFamilyGroupDialog onClose={close} />);

export const showRenameFamilyGroupDialog = (name: string) =>
  showDialog<string>((close) => <_RenameFamilyGroupDialog name={name} onClose={close} />);

export const showInviteFamilyDialog = () =>
  showDialog<_InviteFamilyResult>((close) => <_InviteFamilyDialog onClose={close} />);

/**
 * Rounded ends come from a radius of half the height: 48 and 24 for the field, 46 and 23 for the
 * main button, 44 and 22 for the confirm buttons. Change the two together. `cardWide` uses a
 * negative margin to reach into the scrim's padding, so the invite card stands 32 - 8 = 24 from
 * each side.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 20,
    gap: 12,
    // The scrim's own padding leaves 32 at the sides; the invite dialog takes a little more room.
  },
  cardWide: { marginHorizontal: -8 },
  title: { fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  explanation: {
    fontSize: AppFontSizes.size15,
    lineHeight: 21,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  field: {
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.page,
    borderWidth: 1,
    borderColor: withOpacity(PRIMARY, 0.45),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  fieldInput: {
    flex: 1,
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.text,
    paddingVertical: 0,
  },
  error: { fontSize: AppFontSizes.size12, color: RED },
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '800' },
  cancel: { alignItems: 'center', paddingVertical: 4 },
  cancelText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  inviteScroll: { alignSelf: 'stretch', flexGrow: 0, maxHeight: '90%' },
  inviteContent: { flexGrow: 1, justifyContent: 'center' },
  roleHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  roleHeadingText: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  requiredBadge: { backgroundColor: RED, borderRadius: 8, paddingHorizontal: 6 },
  requiredText: { color: AppColors.white, fontSize: AppFontSizes.size10, fontWeight: '700', lineHeight: 16 },
  roleCards: { flexDirection: 'row', gap: 10 },
  roleCard: { flex: 1, borderRadius: 20, padding: 12, gap: 4 },
  roleCardSelected: {
    borderWidth: 1.5,
    borderColor: PRIMARY,
    backgroundColor: withOpacity(AppColors.primaryContainer, 0.55),
  },
  roleCardIdle: { borderWidth: 1, borderColor: withOpacity(PRIMARY, 0.28), backgroundColor: AppColors.page },
  roleCheck: { position: 'absolute', top: 8, right: 8 },
  roleTitle: { fontSize: AppFontSizes.size15, fontWeight: '800' },
  roleRow: { fontSize: AppFontSizes.size12, color: AppColors.textSecondary },
  note: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  confirmRow: { flexDirection: 'row', gap: 12, marginTop: 4 },
  confirmButton: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  confirmNo: { backgroundColor: AppColors.page },
  confirmNoText: { color: AppColors.textMuted, fontSize: AppFontSizes.size15, fontWeight: '700' },
  confirmYes: { backgroundColor: RED },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  sheetTitle: {
    fontSize: AppFontSizes.size16,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
    paddingBottom: 8,
  },
  sheetOption: { paddingVertical: 14, alignItems: 'center' },
  sheetOptionText: { fontSize: AppFontSizes.size16, color: AppColors.text },
});
