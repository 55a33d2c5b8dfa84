// "设置每日健康打卡": the daily health check-in set-up. It edits the device's copy of the plan, replaced
// by the server's plan when signed in, and on "保存" sends it to the server, stores the answer on the
// device and closes with it.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, showSheet, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, AppShadows, AppTextStyles } from '@/core/theme';
import { digitsOnly, PHONE_MAX_LENGTH } from '@/core/utils/form-field-rules';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { useAppStateInstance, type AppState } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import {
  DEFAULT_END,
  DEFAULT_START,
  HealthCheckinConfig,
  HealthCheckinPhone,
  HealthCheckinStore,
  type HealthCheckinConfigChanges,
} from '@/services/health-checkin-store';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  MAX_PHONE_ROWS,
  NO_CANDIDATES,
  _chooseWho,
  _loadGroupMembers,
  _pickWho,
  _refreshWho,
  _seedPhones,
  _serverCandidates,
  _viewerOptions,
  _whoCandidates,
  _whoOptions,
  type CheckinCandidates,
  type _GroupMemberPick,
} from './health-checkin-people';
import {
  _cfgFromApiItem,
  _firstIncompletePhoneRow,
  _toSaveRequest,
  incompletePhoneText,
} from './health-checkin-plan-mapping';
import { _AddCustomWhoButton, _FamilyGroupWhoSheet, _WhoTile } from './health-checkin-who-views';

/**
 * Shared by the page, the nav bar and the save bar, so the bar fixed at the bottom blends with the
 * page behind it.
 */
const PAGE = AppColors.surfaceSand;
const ACCENT = AppColors.primary;

/**
 * Used when the server sends no start times, which includes a signed-out user and a failed options
 * load. A time outside the list can still be held by the config; _ensureOption then puts it in
 * front.
 */
const FIXED_START_TIMES = ['06:00', '06:30', '07:00', '07:30', '08:00', '08:30', '09:00'];
const FIXED_END_TIMES = ['08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '12:00'];
/**
 * These texts are the values themselves: the ring drop-down writes the picked label straight into
 * cfg.ring. Changing the wording of one therefore makes configs that hold the old wording show it
 * as an extra choice in front.
 */
const FIXED_RING_LABELS = [
  '清晨鸟鸣（轻柔）',
  '温馨提示音（默认）',
  '轻快钢琴曲',
  '响亮铃声（适合听力减弱）',
];

const ORANGE_NOTE =
  '从上午 7 时至晚 21 时，每 5 小时为一个监测单位：单位时间内手机一直处于未使用、移动或者关机状态且未打卡，即触发预警；全天状态正常时，每天 21 点后暂停监测，次日早 7 时恢复监控';

/** The value (trimmed) first when the choices lack it; the choices unchanged otherwise. */
export function _ensureOption(options: readonly string[], value: string): readonly string[] {
  // Keeps _DropdownRow honest: that row shows the first choice when its value is not listed, so a
  // saved time missing from the list would look like another one. With '07:45' and the fixed start
  // times the result is ['07:45', '06:00', '06:30', …]; with '07:00' the same array comes back,
  // and so it does for a blank value.
  const trimmed = value.trim();
  if (trimmed === '' || options.includes(trimmed)) return options;
  return [trimmed, ...options];
}

/** The server's choice lists; each empty one falls back to its fixed list. */
interface ServerChoices {
  /**
   * Display labels, not codes: _bootstrap turns a ring that has just a code into its label before
   * it gets here.
   */
  ringLabels: readonly string[];
  startTimes: readonly string[];
  endTimes: readonly string[];
}

/**
 * Stands for "nothing from the server": the state before loading, when signed out and after a
 * failed options load. Its empty lists make the page use the fixed ones.
 */
const NO_CHOICES: ServerChoices = { ringLabels: [], startTimes: [], endTimes: [] };

/**
 * Everything one load yields, handed over in one piece. _bootstrap touches no component state, so
 * the page can drop the whole result if it was closed in the meantime.
 */
interface Bootstrapped {
  /**
   * The server's plan if there was one, else the device copy, possibly with the server's on/off
   * flag and default SMS text laid over it.
   */
  cfg: HealthCheckinConfig;
  candidates: CheckinCandidates;
  choices: ServerChoices;
  /** Why the server's options or plan could not be loaded; the page then shows what it has. */
  failure?: string;
  /** Signed in, the server's plan came back: only then may "保存" replace it. */
  planLoaded: boolean;
}

/**
 * The loads behind the page: the family lists, the group members, the device copy, then (signed in)
 * the options and the plan. Failures of the server loads are logged and leave what was there.
 */
async function _bootstrap(state: AppState): Promise<Bootstrapped> {
  // The two reloads run side by side and swallow their own errors, so a failed one neither rejects
  // the pair nor stops the page from opening. Both have settled before the group members are
  // loaded and before the page reads the emergency contacts to seed the call numbers.
  await Promise.all([
    state.reloadFamilyGroups().catch(() => undefined),
    state.reloadEmergencyContacts().catch(() => undefined),
  ]);
  const groupMembers = await _loadGroupMembers(state);
  // The starting point for what follows: when signed out, or when the plan cannot be fetched, this
  // copy is what the page edits.
  let cfg = await HealthCheckinStore.load();
  let apiSubjects: readonly _GroupMemberPick[] = [];
  let apiViewers: readonly _GroupMemberPick[] = [];
  // These start out empty and are filled inside the first try, so a failed options request still
  // leaves valid values to return.
  let choices = NO_CHOICES;
  let failure: string | undefined;
  // Signed out there is no server plan to overwrite, so saving is allowed at once. Signed in it
  // starts false and turns true after the plan request has gone through.
  let planLoaded = !state.isLoggedIn;
  if (state.isLoggedIn) {
    // Options and plan have a try block each, so that failing to load the choice lists does not
    // keep the plan from loading, and with it the right to save.
    try {
      const options = await state.loadHealthCheckinOptions();
      apiSubjects = _serverCandidates(options.subjects);
      apiViewers = _serverCandidates(options.viewers);
      const ringLabels: string[] = [];
      for (const ring of options.rings) {
        // The name wins and the code is the fallback; a ring with neither is left out, since it
        // would give an empty row in the drop-down.
        const name = (ring.name ?? '').trim();
        const code = (ring.code ?? '').trim();
        if (name !== '') ringLabels.push(name);
        else if (code !== '') ringLabels.push(HealthCheckinConfig.ringCodeToLabel(code));
      }
      choices = { ringLabels, startTimes: options.startTimes, endTimes: options.endTimes };
      const smsText = (options.defaultSmsText ?? '').trim();
      // Fills a blank text and never replaces one already written. It lasts only when the server
      // has no plan or the plan fails to load: a plan found below replaces the whole config, this
      // text included.
      if (smsText !== '' && cfg.smsText.trim() === '') cfg = cfg.copyWith({ smsText });
    } catch (error) {
      StateLog.failure('[health-checkins] options failed: ', error);
      failure = errorText(error);
    }
    try {
      const settings = await state.loadHealthCheckinSettings();
      // The first enabled plan is preferred, then the first of the list, and an empty list gives
      // undefined. With plans [off, on, on] the second is edited; with [off, off] the first.
      let plan = settings.items.find((item) => item.enabled) ?? settings.items[0];
      // The list entry serves to find the plan; with an id, its detail takes the entry's place. An
      // entry without an id is used as it is. If the detail request fails, cfg keeps the device
      // copy and planLoaded stays false, because neither has been assigned yet.
      if (plan?.planId != null) plan = await state.loadHealthCheckinSettingsDetail(plan.planId);
      // Without a plan the device copy stays and takes over just the server's on/off flag.
      cfg = plan ? _cfgFromApiItem(plan) : cfg.copyWith({ enabled: settings.enabled });
      // Reached after the last request and the mapping have succeeded. It is also set when the
      // server answered with no plan at all, since otherwise a new user could never save a first
      // one.
      planLoaded = true;
    } catch (error) {
      StateLog.failure('[health-checkins] settings bootstrap failed: ', error);
      // Keeps the earlier message when the options failed too: the page has room for one failure
      // line, and the first error is the one shown.
      failure ??= errorText(error);
    }
  }
  return { cfg, candidates: { groupMembers, apiSubjects, apiViewers }, choices, failure, planLoaded };
}

/** The daily health check-in set-up; closes with the saved config, or with nothing. */
export function HealthCheckinSettingsPage({ route }: ScreenProps<'healthCheckinSettings'>) {
  const appState = useAppStateInstance();
  // Asked after each wait in this component before its state is set or a message is shown, as the
  // user may have left the page by then.
  const stillShown = useStillShown();
  // The bottom inset is used three times: for the room under the scrolled content, for the save
  // bar's padding and for the member sheet.
  const insets = useSafeAreaInsets();

  // Starts true so that the defaults below are not shown, or edited, as if they were the user's
  // plan. The form and the save bar are drawn once it is false.
  const [loading, setLoading] = useState(true);
  const [cfg, setCfg] = useState(HealthCheckinConfig.defaults);
  // The reminder text lives outside cfg while it is typed. It is copied from the config after a
  // load and goes back into it, trimmed, in save; reading cfg.remindText in between gives the old
  // text.
  const [remindText, setRemindText] = useState('');
  // Drives the look of the save button; the guard against a second save is the ref savingNow.
  const [saving, setSaving] = useState(false);
  const [candidates, setCandidates] = useState<CheckinCandidates>(NO_CANDIDATES);
  const [choices, setChoices] = useState<ServerChoices>(NO_CHOICES);
  // Holds the name of the open drop-down, or null. One value for all three rows means that opening
  // one closes the other.
  const [openDropdown, setOpenDropdown] = useState<string | null>(null);
  // A ref changes at once, whereas the state "saving" is seen after the next render. A second tap
  // in that gap would still read false from the state and send the plan twice.
  const savingNow = useRef(false);
  // Lets the effect load once, even if it runs again because its callback changed or because
  // development mode repeats effects. A second automatic load would throw away what the user had
  // begun to edit.
  const started = useRef(false);
  /** The call number a save stopped at, marked until it is changed or a row is removed. */
  const [incompleteRow, setIncompleteRow] = useState<number>();
  // Set from every load, so a retry that succeeds clears the line by storing undefined.
  const [failure, setFailure] = useState<string>();
  // Without the server's plan the page holds the device copy or the defaults: saving that would
  // overwrite the plan on the server, so "保存" waits for a load that brings it.
  const [planLoaded, setPlanLoaded] = useState(false);

  // Serves both the first load and the retry in the failure line. It replaces the whole config and
  // the reminder text with what was loaded, so edits made before a retry do not outlive it.
  const bootstrap = useCallback(async () => {
    setLoading(true);
    const loaded = await _bootstrap(appState);
    if (!stillShown()) return;
    setFailure(loaded.failure);
    setPlanLoaded(loaded.planLoaded);
    let next = loaded.cfg;
    // True for an empty list as well, since "every" holds when there are no rows. One filled
    // number is enough to keep the rows as they are: ['', ' '] is seeded from the emergency
    // contacts and group members, ['', '13800138000'] is not. Seeding replaces the list, so a name
    // without a number goes too.
    if (next.phones.every((row) => row.phone.trim() === '')) {
      next = next.copyWith({
        phones: _seedPhones(appState.emergencyContacts, loaded.candidates.groupMembers),
      });
    }
    setCandidates(loaded.candidates);
    setChoices(loaded.choices);
    setCfg(next);
    // Must follow the config on each load: save writes this field over the config's text, so a
    // stale one would undo what was loaded.
    setRemindText(next.remindText);
    // Comes last so that the form appears with its config, candidates and choices already set.
    setLoading(false);
  }, [appState, stillShown]);

  useEffect(() => {
    // The retry calls bootstrap directly and so is not held back by this check.
    if (started.current) return;
    started.current = true;
    void bootstrap();
  }, [bootstrap]);

  // Merges into the newest config rather than the one of the last render, so two quick edits to
  // different fields both stay. It needs no dependencies, as a state setter keeps its identity.
  const edit = useCallback(
    (changes: HealthCheckinConfigChanges) => setCfg((now) => now.copyWith(changes)),
    [],
  );

  // Without an argument, as from "取消", the opener receives undefined; save passes the stored
  // config.
  const close = useCallback((result?: HealthCheckinConfig) => closeRoute(route.key, result), [route.key]);

  const openCustomWhoPicker = async () => {
    // Checked before the sheet opens, so that the user is told to invite family members instead of
    // facing an empty list.
    const picks = _whoCandidates(candidates);
    if (picks.length === 0) {
      showSnackMessage('暂无家庭组成员，请先在「守护设备家庭组」中邀请家人');
      return;
    }
    // Waits until a member is picked or the sheet goes away. Dismissing it yields nothing to
    // apply, and the check below then leaves the person as it was.
    const picked = await showSheet<_GroupMemberPick>(
      (done) => (
        <_FamilyGroupWhoSheet
          candidates={picks}
          whoKey={cfg.whoKey}
          onPick={done}
          bottomInset={insets.bottom}
        />
      ),
      { swipeToDismiss: true },
    );
    if (!picked || !stillShown()) return;
    // Applied to the config of this moment, not to the one captured when the sheet was opened. The
    // second call of _pickWho, on the captured cfg, serves to get the name for the message; the
    // config it returns is dropped.
    setCfg((now) => _pickWho(now, picked).cfg);
    showSnackMessage(`已选择打卡人「${_pickWho(cfg, picked).name}」`);
  };

  // Runs in a fixed order: refuse if busy or without the plan, check the numbers, settle the
  // derived fields, send to the server if signed in, store on the device, then close. Nothing is
  // sent or stored before the number check has passed.
  const save = async () => {
    // The button is disabled in these cases too, but this is the check that holds for a tap
    // arriving before the button is redrawn.
    if (savingNow.current || !planLoaded) return;
    // A number the server sent back masked cannot be sent again: the user completes it or removes it.
    const incomplete = _firstIncompletePhoneRow(cfg);
    // Compared with null because row 0 is a valid answer: a plain truth test would let a bad first
    // number through.
    if (incomplete != null) {
      setIncompleteRow(incomplete);
      showSnackMessage(incompletePhoneText(incomplete));
      return;
    }
    // From here on a local copy is changed, so a failed save leaves the form as the user filled it
    // in.
    let config = cfg;
    // Custom times stay in cfg after switching back to the default mode, so they must be
    // overwritten here. Someone who picked 09:00 to 11:00 and then chose the default saves
    // DEFAULT_START and DEFAULT_END.
    if (config.timeModeDefault) config = config.copyWith({ start: DEFAULT_START, end: DEFAULT_END });
    config = _refreshWho(config, candidates);
    // smsSos is saved as false whatever was loaded. The reminder text is taken over even if the
    // default reminder mode hides its field, so it is kept for a later switch to "自定义".
    config = config.copyWith({ smsSos: false, remindText: remindText.trim() });
    // There is no wait between the check at the top and this line, so two taps cannot both get
    // past it.
    savingNow.current = true;
    setSaving(true);
    try {
      // Decides what a failed device write means further down: a lost save, or merely an outdated
      // local copy.
      let serverSaved = false;
      if (appState.isLoggedIn) {
        const answer = await appState.saveHealthCheckinSettings(_toSaveRequest(config));
        // The server's answer replaces what was sent, so the device copy, the closing message and
        // the result passed to the opener all reflect what the server returned.
        config = _cfgFromApiItem(answer);
        serverSaved = true;
        // The plan now exists on the server: its id must not be lost, whatever follows.
        if (stillShown()) setCfg(config);
      }
      try {
        await HealthCheckinStore.save(config);
      } catch (error) {
        // Signed out, the device copy is the only one, so its failure is passed on and the user
        // sees "保存失败". Signed in, the plan is already on the server: the error is logged and the
        // page closes as saved.
        if (!serverSaved) throw error;
        StateLog.failure('[health-checkins] device copy not saved: ', error);
      }
      // Tested after the device write, so leaving the page early does not lose the local copy;
      // just the message and the closing are skipped.
      if (!stillShown()) return;
      showSnackMessage(config.enabled ? '已保存，打卡卡片将展现在需打卡人首页' : '已保存，打卡功能已关闭');
      close(config);
    } catch (error) {
      // The page stays open with the edits in place, so the user can press "保存" again.
      if (stillShown()) showSnackMessage(`保存失败：${errorText(error)}`);
    } finally {
      // Runs after success, failure and the early return alike. The ref is released in any case,
      // the state only while the page is still there.
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  const saveEnabled = planLoaded && !saving;
  const whoOptions = _whoOptions(candidates, cfg);
  const viewerOptions = _viewerOptions(candidates);
  // The list is picked first and the current value added afterwards, so a saved time stays
  // selectable whichever list applies. The same goes for the end times and the ring labels below.
  const startOptions = _ensureOption(
    choices.startTimes.length > 0 ? choices.startTimes : FIXED_START_TIMES,
    cfg.start,
  );
  const endOptions = _ensureOption(choices.endTimes.length > 0 ? choices.endTimes : FIXED_END_TIMES, cfg.end);
  const ringOptions = _ensureOption(
    choices.ringLabels.length > 0 ? choices.ringLabels : FIXED_RING_LABELS,
    cfg.ring,
  );

  const replacePhone = (index: number, row: HealthCheckinPhone) => {
    // The error mark goes away when the number itself changes. Editing the name of the marked row
    // leaves it, as the number that stopped the save is still the same.
    if (index === incompleteRow && row.phone !== cfg.phones[index]?.phone) setIncompleteRow(undefined);
    // Builds a new array with one row exchanged; the others keep their objects and their order,
    // which is the order in which the numbers are shown.
    setCfg((now) => now.copyWith({ phones: now.phones.map((old, i) => (i === index ? row : old)) }));
  };
  const removePhone = (index: number) => {
    // The rows after the removed one move up by one, so a mark kept by index could end up on a
    // different number. The next save sets it again if need be.
    setIncompleteRow(undefined);
    setCfg((now) => {
      // Removing the last row leaves a blank one, so the user still has fields to type in and the
      // count does not fall below 1.
      const rest = now.phones.filter((_, i) => i !== index);
      return now.copyWith({ phones: rest.length > 0 ? rest : [new HealthCheckinPhone()] });
    });
  };
  // The limit is tested inside the updater, on the newest list: with four rows, two quick taps add
  // one row and the second changes nothing. Returning the same object tells React there is nothing
  // to update.
  const addPhone = () =>
    setCfg((now) =>
      now.phones.length >= MAX_PHONE_ROWS
        ? now
        : now.copyWith({ phones: [...now.phones, new HealthCheckinPhone()] }),
    );
  const toggleViewer = (key: string, on: boolean) =>
    setCfg((now) => {
      // Works on a copy, because the set belongs to the previous config and React must be given a
      // new one. Adding a key twice or removing an absent one has no effect.
      const keys = new Set(now.viewerKeys);
      if (on) keys.add(key);
      else keys.delete(key);
      return now.copyWith({ viewerKeys: keys });
    });

  // The open state and the two callbacks for one _DropdownRow, spread into its props. The name
  // must be unique among the rows of this page, or two lists would unfold together.
  const dropdown = (name: string) => ({
    open: openDropdown === name,
    onOpen: () => setOpenDropdown(name),
    onDismiss: () => setOpenDropdown(null),
  });

  // The save bar lies over the scrolled content, which needs room beneath it: the bar takes 12 +
  // 48 + 12 = 72 points plus the inset, and the content is padded by 100 plus the inset, leaving
  // about 28 free. Sections hidden by a switch keep their values in cfg. While "全部家庭组成员" is on,
  // the single viewers show as on and locked, but viewerKeys is untouched, so switching it off
  // brings the earlier picks back.
  return (
    <View style={styles.page} testID="health-checkin-settings-page">
      <AppNavBar
        title="设置每日健康打卡"
        backgroundColor={PAGE}
        actions={
          loading ? null : (
            <View style={styles.barSwitch}>
              <Text style={styles.barSwitchText}>{cfg.enabled ? '开启打卡' : '关闭打卡'}</Text>
              <Switch
                value={cfg.enabled}
                onValueChange={(enabled) => edit({ enabled })}
                color={ACCENT}
                accessible
                accessibilityLabel="打卡开关"
              />
            </View>
          )
        }
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={ACCENT} />
        </View>
      ) : (
        <>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
            keyboardShouldPersistTaps="handled"
          >
            {failure != null ? (
              <LoadFailedLine
                message={failure}
                onRetry={() => void bootstrap()}
                testID="health-checkin-settings-failed"
              />
            ) : null}
            <_IntroCard />

            <_BlockTitle title="打卡人" note="设置了打卡人后，打卡卡片显示在相应人员的 APP 首页" />
            <_Card>
              {whoOptions.map((option) => (
                <_WhoTile
                  key={option.key}
                  option={option}
                  selected={option.key === cfg.whoKey}
                  onPress={() => setCfg((now) => _chooseWho(now, option))}
                />
              ))}
              <_AddCustomWhoButton onPress={() => void openCustomWhoPicker()} />
            </_Card>

            <_BlockTitle title="查看权限" note="选择哪些家庭成员可以查看打卡情况" />
            <_Card>
              <_SwitchRow
                title="全部家庭组成员"
                note="开启后所有家庭成员均可查看打卡情况与预警"
                value={cfg.viewAll}
                onChange={(viewAll) => edit({ viewAll })}
              />
              {viewerOptions.map((option) => (
                <_SwitchRow
                  key={option.key}
                  title={option.label}
                  note="可查看打卡情况、紧急求救与预警处置记录"
                  value={cfg.viewAll || cfg.viewerKeys.has(option.key)}
                  onChange={cfg.viewAll ? undefined : (on) => toggleViewer(option.key, on)}
                />
              ))}
            </_Card>

            <_BlockTitle title="打卡时间" />
            <_Card>
              <_SegRow
                title="时间模式"
                defaultLabel="系统默认 8-10 点"
                value={cfg.timeModeDefault}
                onChange={(timeModeDefault) => edit({ timeModeDefault })}
              />
              <_SwitchRow
                title="半小时提醒一次"
                note="未打卡期间每 30 分钟重复提醒，直至完成打卡"
                value={cfg.repeatRemind}
                onChange={(repeatRemind) => edit({ repeatRemind })}
              />
              {cfg.timeModeDefault ? null : (
                <>
                  <_DropdownRow
                    title="开始时间"
                    value={cfg.start}
                    options={startOptions}
                    onChange={(start) => edit({ start })}
                    {...dropdown('start')}
                  />
                  <_DropdownRow
                    title="结束时间"
                    value={cfg.end}
                    options={endOptions}
                    onChange={(end) => edit({ end })}
                    {...dropdown('end')}
                  />
                </>
              )}
            </_Card>

            <_BlockTitle title="未打卡紧急求助" note="由求救人主动发起" />
            <_Card>
              <_SwitchRow
                title="紧急求助"
                note="超时未打卡时显示求助按钮，由求救人点按发起，展示预设号码并由求救人自行拨打"
                value={cfg.sosEnabled}
                onChange={(sosEnabled) => edit({ sosEnabled })}
              />
              {cfg.sosEnabled ? (
                <View style={styles.phones}>
                  <Text style={styles.heading}>预设呼叫号码（最多 5 组）</Text>
                  <Text style={styles.note}>填写姓名与号码，按顺序展示，由求救人自行拨打，任一接通即止</Text>
                  {cfg.phones.map((row, index) => (
                    <_PhoneRow
                      key={index}
                      index={index}
                      row={row}
                      incomplete={index === incompleteRow}
                      onChange={(changed) => replacePhone(index, changed)}
                      onRemove={() => removePhone(index)}
                    />
                  ))}
                  <Text style={styles.count}>{`已设置 ${cfg.phones.length} / 5 组`}</Text>
                  {cfg.phones.length < MAX_PHONE_ROWS ? (
                    <Pressable onPress={addPhone} accessibilityRole="button" style={styles.addPhone}>
                      <Text style={styles.addPhoneText}>＋ 添加呼叫号码</Text>
                    </Pressable>
                  ) : null}
                </View>
              ) : null}
            </_Card>

            <_BlockTitle title="状态预警" />
            <_Card>
              <_SwitchRow
                title="橙色预警"
                note={ORANGE_NOTE}
                value={cfg.warnOrange}
                onChange={(warnOrange) => edit({ warnOrange })}
              />
            </_Card>

            <_BlockTitle title="提醒方式" />
            <_Card>
              <_SegRow
                title="方式选择"
                defaultLabel="系统默认"
                value={cfg.remindDefault}
                onChange={(remindDefault) => edit({ remindDefault })}
              />
              {cfg.remindDefault ? null : (
                <>
                  <_DropdownRow
                    title="提醒铃声"
                    value={cfg.ring}
                    options={ringOptions}
                    onChange={(ring) => edit({ ring })}
                    {...dropdown('ring')}
                  />
                  <Text style={[styles.heading, styles.remindHeading]}>提醒文案</Text>
                  <Text style={styles.note}>将随推送与语音播报一起送达</Text>
                  <TextInput
                    value={remindText}
                    onChangeText={setRemindText}
                    placeholder="例如：妈，早上好！记得打卡报平安"
                    placeholderTextColor={AppColors.textPlaceholderWarm}
                    maxLength={30}
                    style={styles.remindField}
                    accessibilityLabel="提醒文案"
                  />
                </>
              )}
            </_Card>
          </ScrollView>

          <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
            <Pressable
              onPress={() => close()}
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              onPress={() => void save()}
              disabled={!saveEnabled}
              accessibilityRole="button"
              accessibilityLabel={saving ? '保存中…' : '保存'}
              accessibilityState={{ disabled: !saveEnabled }}
              style={[
                styles.button,
                styles.save,
                { backgroundColor: saveEnabled ? ACCENT : AppColors.outline },
              ]}
            >
              <Text style={styles.saveText}>{saving ? '保存中…' : '保存'}</Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/** The green card at the top, saying what the check-in does. */
export function _IntroCard() {
  // A Text inside a Text takes over the outer style, so this one sets just the weight and the
  // colour and flows along within the line.
  const em = (text: string) => <Text style={styles.introEm}>{text}</Text>;
  // A fixed list whose order does not change, which is why the index can serve as the key below.
  const lines: ReactNode[] = [
    <>需打卡人每天{em('早上 8-10 点')}在 APP 首页一键打卡报平安</>,
    <>
      超过时间未打卡时，页面会出现{em('醒目的「发起紧急求助」按钮')}，由求救人{em('主动点按发起')}
    </>,
    <>
      求救时用其手机{em('呼叫预设号码（最多 5 组）')}，并{em('每半小时提醒一次')}，直至完成打卡
    </>,
    <>家庭组成员均可查看打卡情况</>,
  ];
  return (
    <View style={styles.intro}>
      <Text style={styles.introTitle}>🩺 这是做什么的？</Text>
      {lines.map((line, index) => (
        <View key={index} style={styles.introLine}>
          <Text style={styles.introBullet}>•</Text>
          <Text style={styles.introText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/** A block's title: a short gradient bar, the title, an optional grey note. */
export function _BlockTitle({ title, note }: { title: string; note?: string }) {
  // An empty note is left out like a missing one. The note takes the remaining width and is cut
  // after two lines, so a long one cannot push the title away.
  return (
    <View style={styles.blockTitle}>
      <Gradient colors={['#F5A06E', ACCENT]} style={styles.blockBar} />
      <Text style={styles.blockTitleText}>{title}</Text>
      {note ? (
        <Text style={styles.blockNote} numberOfLines={2}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/** A white card with curved corners. */
export function _Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export interface SwitchRowProps {
  title: string;
  note: string;
  /**
   * The row keeps no state of its own: the switch shows this value until the parent passes a new
   * one.
   */
  value: boolean;
  /** Without it the switch is disabled. */
  onChange?: (value: boolean) => void;
}

/** A title, a grey note and a switch. */
export function _SwitchRow({ title, note, value, onChange }: SwitchRowProps) {
  // A row without onChange still shows its value. The viewer rows rely on this: they appear on,
  // but locked, while everybody may view.
  return (
    <View style={styles.row}>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.note}>{keepNumbersWithUnits(note)}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={onChange == null}
        color={ACCENT}
        accessible
        accessibilityLabel={title}
      />
    </View>
  );
}

export interface SegRowProps {
  title: string;
  /** The left segment's label; it stands for true. */
  defaultLabel: string;
  /**
   * True selects the left segment, false "自定义". The page shows the custom fields under the row
   * when this is false.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A title and two segments: the default (true) and "自定义" (false). */
export function _SegRow({ title, defaultLabel, value, onChange }: SegRowProps) {
  // Each segment reports its own fixed value instead of flipping the current one, so pressing the
  // selected segment again changes nothing.
  const segment = (label: string, selected: boolean, next: boolean) => (
    <Pressable
      onPress={() => onChange(next)}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.segment, selected && styles.segmentOn]}
    >
      <Text style={[styles.segmentText, { color: selected ? AppPalette.brown41 : AppColors.textSecondary }]}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      <Text style={[styles.rowTitle, styles.rowBody]}>{title}</Text>
      <View style={styles.segments}>
        {segment(defaultLabel, value, true)}
        {segment('自定义', !value, false)}
      </View>
    </View>
  );
}

export interface DropdownRowProps {
  title: string;
  value: string;
  /**
   * Each text is also the React key of its entry, so the texts have to differ from one another.
   */
  options: readonly string[];
  onChange: (value: string) => void;
  /**
   * Held by the parent, which is how the page keeps one list open at a time; the row itself just
   * asks to be opened or closed.
   */
  open: boolean;
  onOpen: () => void;
  onDismiss: () => void;
}

/**
 * A title and a drop-down of texts, unfolding below the row. It shows the value when the choices hold
 * it, else the first choice.
 */
export function _DropdownRow({ title, value, options, onChange, open, onOpen, onDismiss }: DropdownRowProps) {
  // The fallback concerns the display alone; the parent's value is not changed by it. With the
  // value '07:45' and the choices ['06:00', '06:30'] the row shows '06:00' until the user picks
  // something. An empty list gives an empty text instead of undefined.
  const shown = options.includes(value) ? value : (options[0] ?? '');
  // The list is laid out in the normal flow rather than floating, so it pushes the rows below it
  // down and cannot be covered by them. Pressing the field again folds it up without a change.
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.rowTitle, styles.rowBody]}>{title}</Text>
        <Pressable
          onPress={open ? onDismiss : onOpen}
          accessibilityRole="button"
          accessibilityLabel={`${title}：${shown}`}
          aria-expanded={open}
          style={styles.dropdown}
        >
          <Text style={styles.dropdownText} numberOfLines={1}>
            {shown}
          </Text>
          <AppIcon
            name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={20}
            color={AppColors.textSecondary}
          />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.dropdownList} testID={`${title}-choices`}>
          {options.map((option, index) => (
            <Pressable
              key={option}
              onPress={() => {
                // Closes the list for every pick, including the choice already shown.
                onDismiss();
                // Called even when the shown choice is picked again; that is how a fallback shown
                // in place of an unlisted value gets stored.
                onChange(option);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={option}
              aria-selected={option === shown}
              style={[styles.dropdownItem, index > 0 && styles.dropdownItemLine]}
            >
              <Text style={[styles.dropdownItemText, option === shown && styles.dropdownItemOn]}>
                {option}
              </Text>
              {option === shown ? <AppIcon name="check" size={18} color={ACCENT} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface PhoneRowProps {
  /** From 0; shown from 1. */
  index: number;
  /**
   * Not changed in place: an edit sends a copy with one field replaced, and the parent puts that
   * copy at this row's index.
   */
  row: HealthCheckinPhone;
  /** Marks a number that stopped a save (masked or cut short). */
  incomplete?: boolean;
  onChange: (row: HealthCheckinPhone) => void;
  /**
   * The parent decides what remains; on this page, removing the only row brings up a blank one.
   */
  onRemove: () => void;
}

/** One preset call number: its place, a name, a number (digits only), and a remove button. */
export function _PhoneRow({ index, row, incomplete = false, onChange, onRemove }: PhoneRowProps) {
  // The place is used for the badge, the spoken labels and the testID, so index 0 is read as "第 1
  // 组" and found as checkin-phone-1.
  const place = index + 1;
  // Both fields show what the parent holds, so a row moving up after a removal shows its own data
  // although the page keys rows by index. The name is limited by the input itself, the number in
  // its handler. As the handler keeps digits only, a masked number loses its other characters at
  // the first edit.
  return (
    <View style={styles.phoneRow}>
      <View style={styles.phoneBadge}>
        <Text style={styles.phoneBadgeText}>{place}</Text>
      </View>
      <TextInput
        value={row.name}
        onChangeText={(name) => onChange(row.copyWith({ name }))}
        placeholder="姓名"
        placeholderTextColor={AppColors.textPlaceholderWarm}
        maxLength={10}
        style={[styles.phoneField, styles.phoneName]}
        accessibilityLabel={`第 ${place} 组姓名`}
      />
      <TextInput
        value={row.phone}
        // Digits first, then the length: a pasted "138-0013-8000" keeps all eleven digits.
        onChangeText={(text) => onChange(row.copyWith({ phone: digitsOnly(text, PHONE_MAX_LENGTH) }))}
        placeholder="手机号"
        placeholderTextColor={AppColors.textPlaceholderWarm}
        keyboardType="phone-pad"
        style={[styles.phoneField, styles.phoneNumber, incomplete && styles.phoneIncomplete]}
        accessibilityLabel={`第 ${place} 组手机号`}
        testID={`checkin-phone-${place}`}
      />
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`删除第 ${place} 组`}
        hitSlop={8}
        style={styles.phoneRemove}
      >
        <AppIcon name="close" size={18} color="#8A8178" />
      </Pressable>
    </View>
  );
}

/**
 * The two bottom buttons share the width 7 to 13: on a 390-point screen, 390 - 32 padding - 12 gap
 * = 346 points give about 121 for "取消" and 225 for "保存". Radii of half the height make the
 * 48-point buttons pill-shaped and the 22-point number badge round. The save bar's height is
 * matched by the scroll padding in the page, so changing one means checking the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barSwitch: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  barSwitchText: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  intro: {
    backgroundColor: '#EAF6EE',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CFE9D8',
    padding: 14,
    gap: 6,
  },
  introTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: '#24613F', marginBottom: 2 },
  introLine: { flexDirection: 'row', gap: 6 },
  introBullet: { fontSize: AppFontSizes.size13, lineHeight: 20, color: AppColors.healthGreen },
  introText: { flex: 1, fontSize: AppFontSizes.size13, lineHeight: 20, color: '#2E4A3A' },
  introEm: { fontWeight: '700', color: '#2F8A57' },
  blockTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 8, gap: 6 },
  blockBar: { width: 4, height: 16, borderRadius: 2 },
  blockTitleText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  blockNote: { flex: 1, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    ...AppShadows.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  rowBody: { flex: 1 },
  rowTitle: { ...AppTextStyles.labelLarge },
  note: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted, marginTop: 2 },
  heading: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  remindHeading: { marginTop: 6 },
  segments: { flexDirection: 'row', backgroundColor: '#F2ECE3', borderRadius: 10, padding: 3 },
  segment: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8 },
  segmentOn: { backgroundColor: AppColors.white, ...AppShadows.sm },
  segmentText: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E3D9CC',
    borderRadius: 10,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 6,
    maxWidth: 220,
  },
  dropdownText: { fontSize: AppFontSizes.size14, color: AppColors.text, flexShrink: 1 },
  dropdownList: {
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#E3D9CC',
    borderRadius: 10,
    backgroundColor: AppColors.surfaceCream,
    overflow: 'hidden',
  },
  dropdownItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dropdownItemLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.dividerWarm },
  dropdownItemText: { fontSize: AppFontSizes.size14, color: AppColors.text },
  dropdownItemOn: { color: AppPalette.brown41, fontWeight: '600' },
  phones: { paddingBottom: 10, paddingTop: 4 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  phoneBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneBadgeText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: AppColors.white },
  phoneField: {
    borderWidth: 1,
    borderColor: '#E3D9CC',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontSize: AppFontSizes.size14,
    color: AppColors.text,
    backgroundColor: AppColors.surfaceCream,
  },
  phoneName: { width: 84, textAlign: 'center' },
  // An input is as wide as its default size at least, unless told: the row would run past the card.
  phoneNumber: { flex: 1, minWidth: 0 },
  phoneIncomplete: { borderColor: AppColors.error, backgroundColor: AppColors.errorContainer },
  phoneRemove: { padding: 4 },
  count: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 10 },
  addPhone: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  addPhoneText: { fontSize: AppFontSizes.size14, fontWeight: '600', color: ACCENT },
  remindField: {
    marginTop: 8,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#E3D9CC',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: AppFontSizes.size14,
    color: AppColors.text,
    backgroundColor: AppColors.surfaceCream,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: PAGE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6DCCD',
  },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 7, borderWidth: 1, borderColor: AppColors.borderTan, backgroundColor: AppColors.white },
  cancelText: { fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.textSecondary },
  save: { flex: 13 },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});
