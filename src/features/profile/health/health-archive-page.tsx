// "健康小档案": the health archives of the user and of the family members she may see. A strip of
// person cards chooses whose archive is shown; the archive is drawn group by group as the service
// defines it, and "编辑" opens the edit page when the shown archive may be changed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, AppShadows, AppTextStyles, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';
import type {
  AppHealthProfile,
  AppHealthProfileField,
  AppHealthProfileGroup,
  AppHealthProfileSubject,
} from '@/services/api/health-profile-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';

import {
  _ageFromProfile,
  _canEdit,
  _chipTexts,
  _fieldLabel,
  _groupIcon,
  _groupTitle,
  _initialSelection,
  _rowFields,
  _subjectSubtitle,
  sameMember,
} from './health-archive-rules';

const PRIMARY = AppColors.primary;
const GREY = AppColors.textMuted;
const RED = AppColors.error;
const AVATAR_COLOURS = ['#5B8DEF', AppColors.secondary, AppColors.primary, AppPalette.lavender60];

/**
 * What the page draws from. An undefined selectedMemberId means the user herself, and an undefined
 * profile means that no archive has been loaded or that the person has none.
 */
interface ArchiveState {
  subjects: readonly AppHealthProfileSubject[];
  selectedMemberId: number | undefined;
  profile: AppHealthProfile | undefined;
  loading: boolean;
  error: string | undefined;
}

/**
 * Loading starts as true so that the first frame, drawn before the effect runs, shows the progress
 * ring and not the hint about an empty archive.
 */
const INITIAL: ArchiveState = {
  subjects: [],
  selectedMemberId: undefined,
  profile: undefined,
  loading: true,
  error: undefined,
};

/**
 * Two loads feed this page: _bootstrap fetches the subjects, picks one and hands over to
 * _loadProfile, which fetches that person's archive. A card tap enters at the second step, a
 * pull-down at the first.
 */
export function HealthArchivePage(_props: ScreenProps<'healthArchive'>) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [view, setView] = useState(INITIAL);
  // Holds the same view as the state, but can be read straight after a change. State from the last
  // render would still hold the old selection inside a callback that has just changed it.
  const viewRef = useRef(INITIAL);
  // Every change to the view goes through here, the ref first and then the state. Writing either
  // one elsewhere would let them drift apart, and the loads would act on values that are not on
  // screen.
  const update = useCallback((change: Partial<ArchiveState>) => {
    viewRef.current = { ...viewRef.current, ...change };
    setView(viewRef.current);
  }, []);
  // Only the latest profile load may show its answer: a slow reply for someone no longer selected
  // must not be shown under another person's card.
  const loadCount = useRef(0);

  // Loads the archive of whoever is selected in viewRef when it starts, so the selection has to be
  // updated before the call. It catches a failed load itself, which is why callers may start it
  // with void.
  const _loadProfile = useCallback(async (): Promise<void> => {
    // Taking a new number makes all earlier loads stale. If 301 takes 3 and 401 takes 4, the reply
    // to 3 no longer equals the count and is ignored, whichever arrives first.
    const load = ++loadCount.current;
    update({ loading: true, error: undefined });
    try {
      const profile = await appState.loadHealthProfile(viewRef.current.selectedMemberId);
      // A stale load leaves without touching loading, since that flag now belongs to the newer
      // load and clearing it would hide the progress ring too early.
      if (!stillShown() || load !== loadCount.current) return;
      update({ profile, loading: false });
    } catch (error) {
      // Errors pass the same test as answers; otherwise a late failure for one person would
      // replace another person's archive.
      if (!stillShown() || load !== loadCount.current) return;
      update({ loading: false, error: errorText(error) });
    }
  }, [appState, stillShown, update]);

  // Runs on opening and on each pull-down. The steps have to follow each other, because the
  // archive to load depends on the person chosen from the fresh list.
  const _bootstrap = useCallback(async (): Promise<void> => {
    // Shares the counter with _loadProfile, so a refresh also cancels an archive load under way,
    // and a card tapped during the refresh cancels the refresh.
    const load = ++loadCount.current;
    update({ loading: true, error: undefined });
    let subjects: AppHealthProfileSubject[];
    try {
      subjects = await appState.loadHealthProfileSubjects();
    } catch (error) {
      // Without subjects there is no selection to load for, so it ends here whether or not the
      // error may still be shown.
      if (stillShown() && load === loadCount.current) update({ loading: false, error: errorText(error) });
      return;
    }
    // If a card was tapped while the list was loading, going on would overwrite that choice with
    // the initial one.
    if (!stillShown() || load !== loadCount.current) return;
    // The list and the selection change together, so no render pairs the new list with an old
    // choice. A pull-down therefore returns to the user's own card when she is in the list. An
    // empty list gives undefined, which loads her own archive.
    update({ subjects, selectedMemberId: _initialSelection(subjects)?.familyMemberId });
    // Waiting here lets onRefresh keep its indicator until the archive has arrived too.
    await _loadProfile();
  }, [appState, stillShown, update, _loadProfile]);

  // _bootstrap keeps its identity while appState and stillShown do, so re-renders do not start it
  // again.
  useEffect(() => {
    void _bootstrap();
  }, [_bootstrap]);

  const [refreshing, setRefreshing] = useState(false);
  // The pull indicator has its own flag, apart from view.loading, so opening the page or switching
  // persons does not show it.
  const onRefresh = async () => {
    setRefreshing(true);
    await _bootstrap();
    if (stillShown()) setRefreshing(false);
  };

  // The selection is written first because _loadProfile reads it from viewRef at once. For a tap
  // on 301 the ref already holds 301, although the page has not been drawn again yet.
  const _onSelectSubject = (subject: AppHealthProfileSubject) => {
    // A tap on the selected card asks nothing, so after a failed load the way to try again is to
    // pull down.
    if (sameMember(subject.familyMemberId, viewRef.current.selectedMemberId)) return;
    update({ selectedMemberId: subject.familyMemberId });
    void _loadProfile();
  };

  const canEdit = _canEdit(view);

  // Opens the edit page with the shown archive and waits for it to close. A save hands back the
  // archive, going back hands back nothing.
  const _edit = async () => {
    const profile = viewRef.current.profile;
    // Checks the rule again on the current view, as the canEdit of the last render may be older
    // than the tap.
    if (!profile || !_canEdit(viewRef.current)) return;
    const saved = await pushForResult<AppHealthProfile>('editHealthProfile', { profile });
    if (!saved || !stillShown()) return;
    // The saved archive goes on screen before the list is reloaded, and without a load of its own,
    // so a failing reload cannot hide it.
    update({ profile: saved });
    try {
      // The cards draw on fields of the subjects, such as profileFilled, which the returned
      // archive does not update. Neither loading nor the selection is touched, so the groups stay
      // visible and the same card stays selected.
      const subjects = await appState.loadHealthProfileSubjects();
      if (stillShown()) update({ subjects });
    } catch {
      // The strip keeps what it showed; the saved archive is already on screen.
    }
  };

  const age = _ageFromProfile(view.profile);

  // The body shows one thing at a time: the progress ring wins over an error, an error over the
  // groups, and the hint is left for a missing archive or one without groups.
  return (
    <View style={styles.page} testID="health-archive-page">
      <AppNavBar
        title="健康小档案"
        backgroundColor={AppColors.page}
        actions={
          <Pressable
            onPress={() => void _edit()}
            disabled={!canEdit}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canEdit }}
            style={styles.editButton}
          >
            <Text style={[styles.editText, { color: canEdit ? PRIMARY : GREY }]}>编辑</Text>
          </Pressable>
        }
      />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="health-archive-list"
      >
        <Text style={styles.intro}>由智能设备守护家人的健康档案，点击下方头像切换查看。</Text>
        {view.subjects.length > 0 ? (
          <_SubjectCards
            subjects={view.subjects}
            selectedMemberId={view.selectedMemberId}
            age={age}
            onSelect={_onSelectSubject}
          />
        ) : null}
        {view.loading ? (
          <ActivityIndicator style={styles.progress} color={PRIMARY} />
        ) : view.error !== undefined ? (
          <_Hint text={view.error} color={RED} />
        ) : view.profile && view.profile.groups.length > 0 ? (
          <View style={styles.groups}>
            {view.profile.groups.map((group, index) => (
              <_GroupCard key={`${group.groupCode ?? ''}-${index}`} group={group} />
            ))}
          </View>
        ) : (
          <_Hint text="暂无档案数据，点击右上角编辑填写" color={GREY} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The user has no member id, so her card takes "self" in its key and test id. The index in the key
 * keeps two entries with the same id apart. The age goes to each card, but the subtitle uses it
 * just for the selected one.
 */
function _SubjectCards({
  subjects,
  selectedMemberId,
  age,
  onSelect,
}: {
  subjects: readonly AppHealthProfileSubject[];
  selectedMemberId: number | undefined;
  age: string | undefined;
  onSelect: (subject: AppHealthProfileSubject) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="health-archive-subjects"
    >
      {subjects.map((subject, index) => (
        <_SubjectCard
          key={`${subject.familyMemberId ?? 'self'}-${index}`}
          subject={subject}
          index={index}
          selected={sameMember(subject.familyMemberId, selectedMemberId)}
          age={age}
          onTap={() => onSelect(subject)}
        />
      ))}
    </ScrollView>
  );
}

function _SubjectCard({
  subject,
  index,
  selected,
  age,
  onTap,
}: {
  subject: AppHealthProfileSubject;
  index: number;
  selected: boolean;
  age: string | undefined;
  onTap: () => void;
}) {
  // The colour follows the position and not the person: with four colours, index 5 gives 5 % 4 =
  // 1, the second one. A change in the order of the list changes the colours.
  const colour = AVATAR_COLOURS[index % AVATAR_COLOURS.length];
  // Worked out once because it serves both as visible text and as part of the spoken label, which
  // must agree.
  const subtitle = _subjectSubtitle(subject, selected, age);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={`${subject.displayName} ${subtitle}`}
      style={[styles.subjectCard, selected ? styles.subjectSelected : styles.subjectPlain]}
      testID={`health-archive-subject-${subject.familyMemberId ?? 'self'}`}
    >
      <View style={[styles.avatar, { backgroundColor: withOpacity(colour, 0.18) }]}>
        <Text style={[styles.avatarText, { color: colour }]}>{subject.avatarLabel}</Text>
      </View>
      <View style={styles.subjectTexts}>
        <Text style={styles.subjectName} numberOfLines={1}>
          {subject.displayName}
        </Text>
        <Text style={styles.subjectSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Draws a field either as chips or as a row, never as both: _rowFields leaves out the fields whose
 * values _chipTexts has taken. A row gets a divider when something stands above it, so the first
 * row has one only after chips.
 */
function _GroupCard({ group }: { group: AppHealthProfileGroup }) {
  const chips = _chipTexts(group);
  const rows = _rowFields(group);
  return (
    <View style={styles.groupCard} testID={`health-archive-group-${group.groupCode ?? ''}`}>
      <View style={styles.groupTitleRow}>
        <AppIcon name={_groupIcon(group)} size={20} color={PRIMARY} />
        <Text style={styles.groupTitle}>{_groupTitle(group)}</Text>
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((text, index) => (
            <_DiseaseChip key={`${text}-${index}`} text={text} highlighted={index === 0} />
          ))}
        </View>
      ) : null}
      {rows.map((field, index) => (
        <_KvRow
          key={`${field.fieldCode ?? ''}-${index}`}
          field={field}
          divider={index > 0 || chips.length > 0}
        />
      ))}
    </View>
  );
}

/**
 * The highlight marks the first chip by its place in the group; it says nothing about the disease
 * itself.
 */
function _DiseaseChip({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <View style={[styles.chip, highlighted ? styles.chipHighlighted : styles.chipPlain]}>
      <Text
        style={[styles.chipText, { color: highlighted ? AppColors.onPrimaryContainer : AppPalette.steel37 }]}
      >
        {text}
      </Text>
    </View>
  );
}

function _KvRow({ field, divider }: { field: AppHealthProfileField; divider: boolean }) {
  // An empty string means that nothing was filled in, and the row then shows a grey placeholder so
  // that the field stays visible.
  const value = field.displayValue;
  return (
    <View>
      {divider ? <View style={styles.divider} /> : null}
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{_fieldLabel(field)}</Text>
        <Text style={[styles.rowValue, value === '' && { color: GREY }]}>
          {value === '' ? '未填写' : value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Serves both the load error, in red, and the empty archive, in grey.
 */
function _Hint({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.hint, { color }]}>{text}</Text>;
}

/**
 * Some sizes depend on each other: the strip is 78 high like its cards, and flexGrow 0 stops it
 * from taking spare height. The avatar's radius of 22 is half its 44, which makes it a circle. A
 * minWidth of 0 lets long names shrink and be cut off inside the 168 wide card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  editButton: { paddingHorizontal: 16, paddingVertical: 8 },
  editText: { fontSize: AppFontSizes.size16, fontWeight: '600' },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  intro: { fontSize: AppFontSizes.size13, lineHeight: 19, color: GREY, marginBottom: 12 },
  strip: { height: 78, flexGrow: 0 },
  stripContent: { gap: 10, alignItems: 'stretch' },
  subjectCard: {
    width: 168,
    height: 78,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  subjectSelected: { borderWidth: 1.6, borderColor: PRIMARY, ...AppShadows.sm },
  subjectPlain: { borderWidth: 1, borderColor: AppColors.outline },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: AppFontSizes.size18, fontWeight: '700' },
  subjectTexts: { flex: 1, minWidth: 0 },
  subjectName: { ...AppTextStyles.labelLarge },
  subjectSubtitle: { fontSize: AppFontSizes.size12, color: GREY, marginTop: 4 },
  progress: { marginTop: 80 },
  hint: { marginTop: 64, textAlign: 'center', fontSize: AppFontSizes.size14, lineHeight: 20 },
  groups: { marginTop: 16, gap: 12 },
  groupCard: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16, ...AppShadows.sm },
  groupTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  groupTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipHighlighted: { backgroundColor: withOpacity(PRIMARY, 0.12) },
  chipPlain: { backgroundColor: AppPalette.mist94 },
  chipText: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E1D8' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { width: 96, fontSize: AppFontSizes.size14, color: AppColors.textSecondary },
  rowValue: { flex: 1, textAlign: 'right', fontSize: AppFontSizes.size14, color: AppColors.text },
});
