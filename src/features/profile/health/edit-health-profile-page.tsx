// "编辑健康小档案": every field of an archive is edited by choosing among the options the service sent
// with it. "保存" checks the required fields, sends the whole archive and closes with the archive as
// stored; leaving by back discards the changes.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows, AppTextStyles } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';
import {
  AppHealthProfile,
  AppHealthProfileGroup,
  type AppHealthProfileField,
} from '@/services/api/health-profile-models';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _groupTitle } from './health-archive-rules';

const PRIMARY = AppColors.primary;
const RED = AppColors.error;

/** The values of a field after one tap on the option `value`. */
export function _toggle(field: AppHealthProfileField, value: string): string[] {
  // Work on a copy, because field.values still belongs to the groups held in state.
  const values = [...field.values];
  if (field.multiSelect) {
    // A second tap removes the value and a new value goes to the end, so the order follows the
    // taps: with a and b chosen, tapping a leaves b, and tapping it again gives b, a.
    const at = values.indexOf(value);
    if (at >= 0) values.splice(at, 1);
    else values.push(value);
    return values;
  }
  // Tapping the sole chosen value clears the field; any other tap leaves just the tapped value. If
  // a single-choice field arrives with a and b, tapping a keeps a alone.
  return values.length === 1 && values[0] === value ? [] : [value];
}

/** The message for the first required field left empty, or none when every one is filled. */
export function _missingRequired(groups: readonly AppHealthProfileGroup[]): string | undefined {
  // Groups and fields are searched in display order, so the message names the topmost gap, and
  // _save shows one message at a time.
  for (const group of groups) {
    for (const field of group.fields) {
      if (field.required && field.values.length === 0) {
        return `请填写${field.fieldName ?? field.fieldCode ?? '必填项'}`;
      }
    }
  }
  return undefined;
}

/** A working copy: new groups with copies of every field, so the archive handed in stays as it was. */
function copyGroups(profile: AppHealthProfile): AppHealthProfileGroup[] {
  return profile.groups.map(
    (group) =>
      new AppHealthProfileGroup({
        groupCode: group.groupCode,
        groupName: group.groupName,
        fields: group.fields.map((field) => field.copyWithValues([...field.values])),
      }),
  );
}

function EditHealthProfilePage({ route }: ScreenProps<'editHealthProfile'>) {
  const { profile } = route.params;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so later renders do not copy the
  // profile again and overwrite the edits.
  const [groups, setGroups] = useState(() => copyGroups(profile));
  // Holds the newest groups for the handlers, while the state copy drives rendering. Every change
  // has to write both, as onToggle does.
  const groupsRef = useRef(groups);
  const [saving, setSaving] = useState(false);
  // The lock _save tests. The saving state changes only with the next render, so two quick presses
  // could both see false there; the ref changes at once.
  const savingRef = useRef(false);

  const _toast = (text: string) => showSnackMessage(text);

  const onToggle = (groupIndex: number, fieldIndex: number, value: string) => {
    // Position identifies the field, so missing or repeated codes cannot confuse two fields. Only
    // the touched group and field are rebuilt; the others are passed on as the same objects.
    const next = groupsRef.current.map((group, g) =>
      g !== groupIndex
        ? group
        : new AppHealthProfileGroup({
            groupCode: group.groupCode,
            groupName: group.groupName,
            fields: group.fields.map((field, f) =>
              f === fieldIndex ? field.copyWithValues(_toggle(field, value)) : field,
            ),
          }),
    );
    // Updating the ref before the render lets a second tap build on the first: tapping a and then
    // b quickly in an empty multi-select field gives a, b instead of losing a.
    groupsRef.current = next;
    setGroups(next);
  };

  const _save = async () => {
    if (savingRef.current) return;
    // The check runs before the lock is taken, so returning here leaves nothing to release and the
    // user can fill the field and press again.
    const missing = _missingRequired(groupsRef.current);
    if (missing) {
      _toast(missing);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    // The identity fields come unchanged from the archive that was opened; only the groups are the
    // edited ones. onToggle builds new groups instead of altering these, so the archive stays
    // fixed while the request runs.
    const archive = new AppHealthProfile({
      id: profile.id,
      familyMemberId: profile.familyMemberId,
      subjectName: profile.subjectName,
      relation: profile.relation,
      groups: groupsRef.current,
    });
    try {
      const saved = await appState.saveHealthProfile(archive);
      // The user may have gone back during the request. Then neither the message nor pop may run,
      // since this page is no longer the one to close. The finally block still runs after this
      // return.
      if (!stillShown()) return;
      _toast('档案已保存');
      pop(saved);
    } catch (error) {
      // On failure the page stays open with the edits kept in groups, so saving can be tried
      // again.
      if (stillShown()) _toast(errorText(error));
    } finally {
      // The lock is released on success, failure and early return alike, whereas the state is
      // touched only while the page is still shown.
      savingRef.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // Rendering reads the groups state, not the ref. The keys add the index because a code may be
  // missing or repeated, which is enough as the page never adds, removes or reorders fields. The
  // save button has a fixed accessibility label, so it keeps its name while the spinner replaces
  // the text.
  return (
    <View style={styles.page} testID="edit-health-profile-page">
      <AppNavBar title="编辑健康小档案" backgroundColor={AppColors.page} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        {groups.map((group, groupIndex) => (
          <View key={`${group.groupCode ?? ''}-${groupIndex}`} style={styles.group}>
            <Text style={styles.groupTitle} accessibilityRole="header">
              {_groupTitle(group)}
            </Text>
            {group.fields.map((field, fieldIndex) => (
              <_FieldEditor
                key={`${field.fieldCode ?? ''}-${fieldIndex}`}
                field={field}
                onTap={(value) => onToggle(groupIndex, fieldIndex, value)}
              />
            ))}
          </View>
        ))}
        <Pressable
          onPress={() => void _save()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="保存"
          accessibilityState={{ disabled: saving, busy: saving }}
          style={styles.saveButton}
        >
          {saving ? (
            <ActivityIndicator size={18} color={AppColors.white} />
          ) : (
            <Text style={styles.saveText}>保存</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state of its own: the chosen chips follow from field.values, and a tap travels up
 * through onTap to onToggle, which returns a new field on the next render. A stored value that
 * matches no option has no chip, yet stays in the values of a multi-select field until it is
 * saved.
 */
function _FieldEditor({ field, onTap }: { field: AppHealthProfileField; onTap: (value: string) => void }) {
  // Using || rather than ?? lets a blank name fall through to the code as well as a missing one.
  const title = field.fieldName?.trim() || field.fieldCode || '';
  return (
    <View style={styles.fieldCard} testID={`edit-health-field-${field.fieldCode ?? ''}`}>
      <View style={styles.fieldHeading}>
        <Text style={styles.fieldTitle}>
          {title}
          {field.required ? <Text style={{ color: RED }}> *</Text> : null}
        </Text>
        {field.multiSelect ? <Text style={styles.multi}>可多选</Text> : null}
      </View>
      {field.options.length > 0 ? (
        <View style={styles.options}>
          {field.options.map((option, index) => (
            <_OptionChip
              key={`${option.value}-${index}`}
              text={option.label}
              chosen={field.values.includes(option.value)}
              multiSelect={field.multiSelect}
              onTap={() => onTap(option.value)}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.noOptions}>暂无选项</Text>
      )}
    </View>
  );
}

/**
 * The role tells screen readers whether several chips may be chosen together, matching the two
 * branches of _toggle. The chosen state is given both as aria-checked and by colour.
 */
function _OptionChip({
  text,
  chosen,
  multiSelect,
  onTap,
}: {
  text: string;
  chosen: boolean;
  multiSelect: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole={multiSelect ? 'checkbox' : 'radio'}
      aria-checked={chosen}
      accessibilityLabel={text}
      style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain]}
    >
      <Text style={[styles.chipText, { color: chosen ? AppColors.onPrimaryContainer : AppColors.text }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The border width sits in the shared chip style and the two variants change colours only, so a
 * chip keeps its size when it is tapped and the wrapped row does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16 },
  group: { gap: 12, marginBottom: 8 },
  groupTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text, marginTop: 4 },
  fieldCard: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16, ...AppShadows.sm },
  fieldHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  fieldTitle: { ...AppTextStyles.labelLarge },
  multi: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  noOptions: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  chip: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chipChosen: { backgroundColor: AppColors.primaryContainer, borderColor: PRIMARY },
  chipPlain: { backgroundColor: AppColors.surfaceWarm, borderColor: AppColors.outline },
  chipText: { fontSize: AppFontSizes.size15, fontWeight: '600' },
  saveButton: {
    height: 50,
    borderRadius: 25,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});

/** The edit page (its route name is `editHealthProfile`). */
export const _EditHealthProfilePage = EditHealthProfilePage;
