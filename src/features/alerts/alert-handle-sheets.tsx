/*
 * Asks the user how an alert is to be closed and hands the answer back as a promise. Each opener
 * mounts a component with a `close` callback; the buttons call it, and its argument becomes the
 * result of the awaited call. The two yes/no openers turn anything but `true` into `false`, while
 * the reason opener passes its result on unchanged, `undefined` included. Selection and remark
 * live in the reason sheet alone and are gone once it unmounts. Nothing here sends a request: the
 * caller acts on the answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, showDialog, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppTextStyles } from '@/core/theme';
import type { AppAlertHandleReason } from '@/services/api/alert-models';
import { trimmedOrAbsent } from '@/services/api/json-readers';
import { AppIcon } from '@/widgets/app-icon';
import { showSnackMessage } from '@/widgets/snack-messages';

const ACCENT = AppColors.primary;
const ACCENT_DARK = AppColors.onPrimaryContainer;
const SELECTED_FILL = AppColors.primaryContainer;
/** The handling sheets dim the page in black, not the overlays' usual near-black. */
const REMARK_MAX = 60;
/**
 * Stands in for a reason without its own placeholder, both in the empty field and in the snack
 * message that asks for the remark.
 */
const DEFAULT_REMARK_HINT = '请输入具体原因';

/** What the reason sheet answers: the value to send and the remark, when one was written. */
export interface _HandleReasonResult {
  /**
   * The `submitValue` of the chosen reason, not its label or code; `submit` does not close with an
   * empty one.
   */
  handleReason: string;
  /**
   * Trimmed, and `undefined` rather than an empty string when nothing but blanks was typed.
   */
  remark?: string;
}

/** The white panel the handling sheets sit in, at the bottom of the screen. */
function AlertBottomSheetShell({ children, testID }: { children: ReactNode; testID?: string }) {
  // The inset keeps the buttons clear of the system bar at the bottom edge: an inset of 34 gives a
  // padding of 34 + 18 = 52, and an inset of 0 still leaves 18.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.shell, { paddingBottom: bottom + 18 }]} testID={testID}>
      {children}
    </View>
  );
}

/** "取消" and the filled main button of the sheets. */
function SheetActionRow({
  confirmLabel,
  confirmEnabled = true,
  onCancel,
  onConfirm,
}: {
  confirmLabel: string;
  /**
   * Defaults to true, so the plain yes/no questions can leave it out; only the reason sheet ties
   * it to its input.
   */
  confirmEnabled?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // A disabled main button loses its handler as well as its colour, so a press on it cannot reach
  // `onConfirm`. The cancel button has no such state and works at any time.
  return (
    <View style={styles.actions}>
      <Pressable
        style={[styles.action, styles.cancel]}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="取消"
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <Pressable
        style={[styles.action, { backgroundColor: confirmEnabled ? ACCENT : AppColors.disabled }]}
        onPress={confirmEnabled ? onConfirm : undefined}
        disabled={!confirmEnabled}
        accessibilityRole="button"
        accessibilityLabel={confirmLabel}
        accessibilityState={{ disabled: !confirmEnabled }}
      >
        <Text style={styles.confirmText}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/** "确认将该条报警信息标记为" + the bold word + "吗？". */
function MarkQuestion({ word }: { word: string }) {
  // The bold word is a Text nested in a Text, which keeps it inline and lets the sentence wrap as
  // one paragraph.
  return (
    <Text style={styles.question}>
      确认将该条报警信息标记为<Text style={styles.questionWord}>{word}</Text>吗？
    </Text>
  );
}

export function _HandleConfirmSheet({ close }: { close: (answer: boolean) => void }) {
  return (
    <AlertBottomSheetShell testID="alert-handle-confirm-sheet">
      <Text style={styles.title}>处理确认</Text>
      <MarkQuestion word="已处理" />
      <SheetActionRow confirmLabel="确认" onCancel={() => close(false)} onConfirm={() => close(true)} />
    </AlertBottomSheetShell>
  );
}

/** The text of a reason row: the label, else the code as given, else "选项". */
export function _reasonOptionText(reason: AppAlertHandleReason): string {
  // An empty code is ruled out by hand because `??` would let '' through and leave the row blank.
  // With no label, code 'OTHER' shows as 'OTHER', and code '' shows as '选项'.
  return trimmedOrAbsent(reason.label) ?? (reason.code != null && reason.code !== '' ? reason.code : '选项');
}

function remarkHint(reason: AppAlertHandleReason): string {
  return trimmedOrAbsent(reason.remarkPlaceholder) ?? DEFAULT_REMARK_HINT;
}

/** Whether the sheet may be submitted with this reason and remark. */
export function _reasonSheetValid(reason: AppAlertHandleReason | undefined, remark: string): boolean {
  // A reason can be listed and selected yet still not be submittable: without a `submitValue`
  // there is nothing to send.
  if (!reason || !reason.submitValue) return false;
  // Blanks do not count as a remark: with `remarkRequired` set, '  ' is refused and ' a ' is
  // accepted. Without it, an empty remark passes.
  return !reason.remarkRequired || remark.trim() !== '';
}

function ReasonOptionTile({
  text,
  selected,
  onPress,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.option, { backgroundColor: selected ? SELECTED_FILL : AppColors.page }]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
    >
      <AppIcon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={selected ? ACCENT : AppColors.textMuted}
      />
      <Text style={[styles.optionText, { color: selected ? ACCENT_DARK : AppColors.text }]}>{text}</Text>
    </Pressable>
  );
}

function HandleReasonSheet({
  reasons,
  close,
}: {
  reasons: readonly AppAlertHandleReason[];
  close: (result?: _HandleReasonResult) => void;
}) {
  // The position is kept instead of the reason, so two reasons with equal contents still select
  // separately. `undefined` means no choice yet; 0 is a real choice, which is why the lookup below
  // compares with null instead of testing for truth.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // Held by the sheet, not the field, so the text survives when the field is unmounted by picking
  // another reason and is there again on return.
  const [remark, setRemark] = useState('');
  const [focused, setFocused] = useState(false);
  const remarkField = useRef<TextInput>(null);
  // A counter and not a flag: each pick of a reason that needs a remark gives a new value, so the
  // effect runs again even when the same row is tapped twice.
  const [focusRequest, setFocusRequest] = useState(0);
  const selected = selectedIndex == null ? undefined : reasons[selectedIndex];
  const needsRemark = selected?.remarkRequired === true;
  const valid = _reasonSheetValid(selected, remark);

  // The remark field takes the focus once the frame that shows it is drawn.
  useEffect(() => {
    // 0 is the value at mount, before any pick, so opening the sheet does not raise the keyboard.
    if (focusRequest === 0) return;
    // On the first such pick the field is only just being mounted; waiting a frame lets it appear
    // first, and `?.` covers a field that has gone again by then.
    const frame = requestAnimationFrame(() => remarkField.current?.focus());
    // Drops a pending focus when a newer request replaces it or the sheet closes.
    return () => cancelAnimationFrame(frame);
  }, [focusRequest]);

  const select = (index: number) => {
    setSelectedIndex(index);
    if (reasons[index]?.remarkRequired) setFocusRequest((n) => n + 1);
  };

  const submit = () => {
    // Applies the same conditions as `_reasonSheetValid`, one by one, so that each has its own
    // message; it also narrows `value` to the non-empty string that `close` needs.
    const value = selected?.submitValue;
    if (!selected || !value) {
      showSnackMessage('请选择处理原因', { durationMs: 4000 });
      return;
    }
    const trimmed = remark.trim();
    if (selected.remarkRequired && trimmed === '') {
      showSnackMessage(remarkHint(selected));
      return;
    }
    close({ handleReason: value, remark: trimmed === '' ? undefined : trimmed });
  };

  // Rows are keyed by position, in line with `selectedIndex`. The length limit of 60 counts the
  // text as typed, before `submit` trims it.
  return (
    <AlertBottomSheetShell testID="alert-handle-reason-sheet">
      <Text style={styles.title}>选择处理原因</Text>
      <Text style={styles.note}>请选择本次报警的处理原因；选择「其他」时需填写具体说明。</Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {reasons.map((reason, index) => (
          <ReasonOptionTile
            key={index}
            text={_reasonOptionText(reason)}
            selected={index === selectedIndex}
            onPress={() => select(index)}
          />
        ))}
      </View>
      {needsRemark ? (
        <TextInput
          ref={remarkField}
          value={remark}
          onChangeText={setRemark}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={remarkHint(selected)}
          placeholderTextColor={AppColors.textHint}
          multiline
          numberOfLines={2}
          maxLength={REMARK_MAX}
          textAlignVertical="top"
          style={[
            styles.remark,
            focused
              ? { borderColor: ACCENT, borderWidth: 1.4 }
              : { borderColor: SELECTED_FILL, borderWidth: 1 },
          ]}
          testID="alert-handle-remark"
        />
      ) : null}
      <SheetActionRow
        confirmLabel="提交"
        confirmEnabled={valid}
        onCancel={() => close()}
        onConfirm={submit}
      />
    </AlertBottomSheetShell>
  );
}

/**
 * Answers like the handling question but as a free-standing card: it has its own bottom padding
 * and needs no safe-area inset.
 */
export function _FalseAlarmConfirmDialog({ close }: { close: (answer: boolean) => void }) {
  return (
    <View style={styles.dialog} testID="alert-false-alarm-dialog" accessibilityRole="alert">
      <Text style={styles.title}>误报确认</Text>
      <MarkQuestion word="误报" />
      <SheetActionRow confirmLabel="确认" onCancel={() => close(false)} onConfirm={() => close(true)} />
    </View>
  );
}

export const _AlertBottomSheetShell = AlertBottomSheetShell;
export const _HandleReasonSheet = HandleReasonSheet;

/** "处理确认": true for "确认"; false for "取消" or any other way out. Outside taps do not close it. */
export async function openHandleConfirmSheet(): Promise<boolean> {
  // With `dismissible: false` the answer is meant to come from one of the two buttons.
  const answer = await showSheet<boolean>((close) => <_HandleConfirmSheet close={close} />, {
    dismissible: false,
    scrimColor: OverlayScrims.black,
  });
  // The strict comparison also maps a sheet that ended without an answer to `false`, so callers
  // read it as a refusal.
  return answer === true;
}

/** The reason sheet over `reasons`; nothing when it is cancelled. */
export function openHandleReasonSheet(
  reasons: readonly AppAlertHandleReason[],
): Promise<_HandleReasonResult | undefined> {
  // `close()` without an argument, as the cancel button calls it, resolves to `undefined`; a
  // submitted reason resolves to the result object.
  return showSheet<_HandleReasonResult>((close) => <HandleReasonSheet reasons={reasons} close={close} />, {
    dismissible: false,
    scrimColor: OverlayScrims.black,
  });
}

/** "误报确认": true for "确认"; the backdrop does not close it. */
export async function openFalseAlarmConfirmDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <_FalseAlarmConfirmDialog close={close} />, {
    dismissible: false,
  });
  return answer === true;
}

/**
 * The remark heights follow from its line height of 21 and its vertical padding of 10 on both
 * sides: 2 * 21 + 20 = 62 for two lines, 3 * 21 + 20 = 83 for three. Change them together. The
 * button radius of 23 is half the height of 46, which gives round ends.
 */
const styles = StyleSheet.create({
  shell: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 22,
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 20,
    alignSelf: 'stretch',
  },
  title: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  note: {
    marginTop: 8,
    fontSize: AppFontSizes.size13,
    lineHeight: 19,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  question: {
    marginTop: 14,
    fontSize: AppFontSizes.size15,
    lineHeight: 22,
    color: AppColors.text,
    textAlign: 'center',
  },
  questionWord: { fontWeight: '700', color: ACCENT },
  options: { marginTop: 16, gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
  },
  optionText: { flex: 1, fontSize: AppFontSizes.size15 },
  remark: {
    marginTop: 12,
    minHeight: 2 * 21 + 20,
    maxHeight: 3 * 21 + 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    fontSize: AppFontSizes.size15,
    lineHeight: 21,
    color: AppColors.text,
    // The focused look is the accent border alone.
    outlineWidth: 0,
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  action: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.surfaceWarm },
  cancelText: { ...AppTextStyles.labelLarge },
  confirmText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.white },
});
