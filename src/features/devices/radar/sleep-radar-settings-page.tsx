/*
 * Shows the settings of one sleep radar as a locally edited form that is submitted as a whole. The
 * route parameters yield an id; soon after mounting, the record for that id is loaded and turned
 * into form values. Switches and the timer dialog then change only the form, until a save submits
 * it and loads the record again. Restart, module reset and unbinding bypass the form. Handlers
 * that wait for a reply or a dialog check that the page is still shown before they touch its
 * state, and refs hold what must be readable between renders: the saving flag, the loaded record
 * and the scroll measurements.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows, AppTextStyles } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock, type TimerHandle } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import type { AppSleepRadarSettings } from '@/services/api/sleep-radar-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { CONFIRM_DANGER_COLOR, showConfirmDialog } from '@/widgets/confirm-dialog';
import { showSnackMessage } from '@/widgets/snack-messages';

import { confirmAndUnbindDevice } from '@/features/devices/unbind-device';

import { _RadarHeader } from './sleep-radar-detail-page';
import {
  _headerTitle,
  _idText,
  _parsedId,
  _statusColor,
  _statusLine,
  RADAR_GREEN,
  RADAR_GREEN_LIGHT,
  type RadarSources,
  RADAR_UNBIND_DIALOG,
} from './sleep-radar-rules';
import {
  _applySettings,
  _parseTimerMinutes,
  _submitOf,
  RADAR_FORM_DEFAULTS,
  type RadarForm,
  type RadarSwitchKey,
} from './sleep-radar-settings-form';

/**
 * The position of a label is the index passed to jumpTo, the `index` of its _Section and its slot
 * in sectionY, so reordering or adding a chip means changing all of them together. The labels also
 * serve as React keys and must stay distinct.
 */
export const SECTION_CHIPS = ['设备参数', '报警参数', '设备管理'];
/** How a chip brings its section in: over 280 ms, easing out, to 5 % from the viewport's top. */
export const SECTION_SCROLL_MS = 280;
/**
 * A share of the viewport's height: in a viewport 600 high, the section's top comes to rest 30
 * below the upper edge, unless jumpTo's clamp stops the list earlier.
 */
const SECTION_ALIGNMENT = 0.05;
/**
 * Maps elapsed share to travelled share, fast at first and slowing towards the end; 0 gives 0 and
 * 1 gives 1, so an animation that reaches 1 lands exactly on its target.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/**
 * Delay between two scroll steps. It sets how smooth the movement is, not how long it takes,
 * because each step works out its position from the clock.
 */
const FRAME_MS = 16;

/**
 * Shown alone by confirmAction and used as the start of longer messages by save and unbind.
 */
const NOT_BOUND = '设备未绑定';

/**
 * The parameter page of one sleep radar: its mode, its switches, the no-one timer and the alarm
 * thresholds, saved in one request, and its maintenance commands. Nothing reaches the radar before
 * "保存设置".
 */
export function SleepRadarSettingsPage({ route }: ScreenProps<'sleepRadarSettings'>) {
  // The fallback to an empty object lets the page open without parameters; it then has no id,
  // device or catalogue item, and the code below copes with each being undefined.
  const { deviceId, device, item } = route.params ?? {};
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const idText = _idText(deviceId, device);
  // Null when the id text gives no usable number. The page still renders then, but load does
  // nothing, and saving, restarting and resetting answer with a message instead of a request.
  const parsedId = _parsedId(idText);

  // Changes only when a chip is tapped; scrolling the list by hand leaves the highlighted chip as
  // it was.
  const [selectedSection, setSelectedSection] = useState(0);
  const [loading, setLoading] = useState(false);
  const [saving, setSavingState] = useState(false);
  // Mirrors `saving` without waiting for a render, so a second tap that arrives before the button
  // is redrawn as disabled is still turned away in save.
  const savingRef = useRef(false);
  const [settings, setSettingsState] = useState<AppSleepRadarSettings>();
  // Mirrors `settings` so that save sees the latest record even from a handler created by an
  // earlier render.
  const settingsRef = useRef<AppSleepRadarSettings>(undefined);
  /** Why the settings could not be loaded, while no record has come back. */
  const [loadFailure, setLoadFailure] = useState<string>();
  // Starts from a copy of the defaults, so the shared constant is not itself the state object.
  // These values stand until a record arrives, and for good when there is no id to load by.
  const [form, setFormState] = useState<RadarForm>(() => ({ ...RADAR_FORM_DEFAULTS }));

  const scroll = useRef<ScrollView>(null);
  // The list's current offset, kept up to date by onScroll and used as the starting point of the
  // next animation.
  const scrollY = useRef(0);
  // The visible height and the full content height, both measured by the ScrollView's callbacks.
  // They are refs because only jumpTo reads them, and a new measurement needs no render.
  const viewport = useRef({ height: 0, content: 0 });
  // One slot per section, filled once that section has been laid out. While a slot is undefined,
  // tapping its chip selects the chip but does not scroll.
  const sectionY = useRef<(number | undefined)[]>([undefined, undefined, undefined]);
  // Stops the latest scroll animation. It is called before a new one starts, so that two never
  // pull the list in different directions, and again on unmount.
  const stopScroll = useRef<() => void>(undefined);

  // Writes the ref and the state together; setting only one would let the guard in save and the
  // look of the button disagree.
  const setSaving = (value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  };
  // Keeps the ref and the state on the same record, for the same reason as setSaving.
  const setSettings = (record: AppSleepRadarSettings) => {
    settingsRef.current = record;
    setSettingsState(record);
  };
  // Merges into the latest form rather than the one this render saw, so two changes made before
  // the next render both survive.
  const setForm = (changes: Partial<RadarForm>) => setFormState((old) => ({ ...old, ...changes }));
  // What the header is drawn from. It takes the loaded record and not the form, so unsaved edits
  // do not show up there.
  const sources: RadarSources = { settings, device, item };

  // Fetches the record and refills the form from it. It runs after mounting, from the retry button
  // and at the end of a save. It handles its own failures, so a caller awaiting it does not see a
  // failed request as an exception.
  const load = async () => {
    // Returns before `loading` is set, so a page without a usable id shows the list with the
    // default values instead of a spinner.
    if (parsedId == null) return;
    setLoading(true);
    setLoadFailure(undefined);
    try {
      const record = await appState.loadSleepRadarSettings(parsedId);
      // The page may have been left while the request ran; the reply is then dropped without
      // touching state.
      if (!stillShown()) return;
      setSettings(record);
      // Replaces the whole form instead of merging, so after a save the fields show what the
      // reloaded record holds.
      setFormState(_applySettings(record));
      setLoading(false);
    } catch (error) {
      if (!stillShown()) return;
      setLoading(false);
      // Kept for the panel with the retry button, which appears only while no record is held. When
      // a reload fails after an earlier success, the old record stays and the snack message is the
      // only sign.
      setLoadFailure(errorText(error));
      showSnackMessage(errorText(error));
    }
  };

  useEffect(() => {
    // A zero delay lets the first render finish before loading begins. That render shows the list
    // with default values, and the save button is disabled if there is an id whose record is still
    // to come.
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void load();
    }, 0);
    return () => {
      // Cancels a load that has not started yet, and below it any scroll still running, so no
      // timer goes on working for a page that is gone.
      clock.clearTimeout(afterFirstFrame);
      stopScroll.current?.();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const jumpTo = (index: number) => {
    // Set before the measurements are checked, so the chip lights up even when the list cannot
    // scroll yet.
    setSelectedSection(index);
    const top = sectionY.current[index];
    const view = scroll.current;
    if (top == null || view == null) return;
    const { height, content } = viewport.current;
    // Keeps the target between 0 and the furthest offset the list can reach. With height 600 and
    // content 2000 the limit is 1400: a section at 900 gives 870, one at 1700 gives 1670 and is
    // cut to 1400, one at 20 gives -10 and is raised to 0. When the content is shorter than the
    // viewport, the inner maximum makes the limit 0.
    const target = Math.max(0, Math.min(top - height * SECTION_ALIGNMENT, Math.max(0, content - height)));
    stopScroll.current?.();
    stopScroll.current = animateScroll(view, scrollY.current, target);
  };

  const pickTimer = async () => {
    const minutes = await showTimerDialog(form.unmanneDuration);
    // Undefined means the dialog was closed without a choice and the form keeps its value. A
    // chosen number goes into the form only and is sent with the next save.
    if (minutes != null && stillShown()) setForm({ unmanneDuration: minutes });
  };

  // Submits the form, then reloads so the page shows the stored values. The button stays in its
  // saving state until the reload has finished as well.
  const save = async () => {
    if (parsedId == null) {
      showSnackMessage(`${NOT_BOUND}，无法保存设置`);
      return;
    }
    // Stands before the flag is set and outside the try, so a tap turned away here cannot clear
    // the flag of the save already running.
    if (savingRef.current || settingsRef.current == null) return;
    setSaving(true);
    try {
      // Sends the form as it was in the render whose button was tapped.
      await appState.saveSleepRadarSettings(_submitOf(parsedId, form));
      if (!stillShown()) return;
      showSnackMessage('设置已保存');
      await load();
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // Also runs after the early return above, hence its own check that the page is still shown.
      if (stillShown()) setSaving(false);
    }
  };

  // Shared path of restart and module reset: check the id, ask, run `call` with the numeric id,
  // then report `done` or the error text. The id is checked first, so the user is not asked to
  // confirm something that cannot be sent.
  const confirmAction = async (
    title: string,
    message: string,
    done: string,
    call: (id: number) => Promise<void>,
  ) => {
    if (parsedId == null) {
      showSnackMessage(NOT_BOUND);
      return;
    }
    const confirmed = await showConfirmDialog({ title, message, confirmText: '确定' });
    // Only an explicit true goes on; any other answer, or a page left while the dialog was open,
    // sends nothing.
    if (confirmed !== true || !stillShown()) return;
    try {
      await call(parsedId);
      if (stillShown()) showSnackMessage(done);
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
    }
  };

  const restart = () =>
    confirmAction('重启设备', '确定重启该睡眠雷达吗？', '已下发重启指令', (id) =>
      appState.restartSleepRadar(id),
    );
  const resetModule = () =>
    confirmAction('设备复位', '确定对雷达模组执行复位吗？', '已下发模组复位', (id) =>
      appState.resetSleepRadarModule(id),
    );

  const unbind = async () => {
    // Checks the id text and not the parsed number, so unlike the other commands, unbinding is not
    // refused merely because the text gave no number.
    if (idText == null || idText.trim() === '') {
      showSnackMessage(`${NOT_BOUND}，无法解绑`);
      return;
    }
    await confirmAndUnbindDevice({
      appState,
      stillShown,
      dialog: RADAR_UNBIND_DIALOG,
      // `idText` is a constant already checked above, so the callback returns that non-blank text
      // whenever it is called.
      deviceId: () => idText,
      doneText: '已解绑',
    });
  };

  const recordSectionY = (index: number, y: number) => {
    // The value is relative to the section's parent. It can be used as a scroll offset only
    // because the sections sit directly in the ScrollView's content; an extra wrapper around them
    // would shift every jump.
    sectionY.current[index] = y;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  // Ties one boolean field of the form to a row. The cast is needed because TypeScript widens an
  // object with a computed key to a plain string index and loses the link to the form's field
  // names.
  const switchRow = (key: RadarSwitchKey, title: string, subtitle?: string) => (
    <_SwitchRow
      title={title}
      subtitle={subtitle}
      value={form[key]}
      onChange={(value) => setForm({ [key]: value } as Partial<RadarForm>)}
    />
  );

  // True only while no record has arrived, so the reload after a save keeps the list and its
  // scroll position on screen. A retry after a failed first load shows the spinner again.
  const firstLoad = loading && settings == null;
  // Saving needs the radar's own values: before they arrive the form holds only the defaults, and
  // sending them would switch back on what the user had turned off.
  const canSave = parsedId == null || settings != null;
  // Without a usable id `canSave` is true on purpose of the check above: the button stays active,
  // and tapping it leads to save's message that the device is not bound.
  const saveEnabled = canSave && !saving;

  return (
    <View style={styles.page} testID="sleep-radar-settings-page">
      <AppNavBar title="设备参数设置" showBack backgroundColor={AppColors.page} />
      {firstLoad ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={RADAR_GREEN} accessibilityLabel="加载中" />
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          testID="sleep-radar-settings-list"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => {
            // Changes the object inside the ref, so the content height stored next to it is kept
            // and no render follows.
            viewport.current.height = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_width, height) => {
            // Fires again when the content grows or shrinks, for example when an alarm switch
            // shows or hides its threshold rows, so the limit in jumpTo follows the current
            // length.
            viewport.current.content = height;
          }}
        >
          <_RadarHeader
            title={_headerTitle(sources)}
            statusLine={_statusLine(sources)}
            color={_statusColor(sources)}
          />
          {loadFailure != null && settings == null ? (
            <View style={styles.failure} testID="radar-settings-load-failure">
              <Text style={styles.failureText}>{loadFailure}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => void load()}
                hitSlop={8}
                style={styles.retry}
              >
                <Text style={styles.retryText}>重试</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.chips} accessibilityRole="tablist">
            {SECTION_CHIPS.map((label, index) => {
              // Drives both the colours and the state announced to accessibility services, so the
              // two cannot differ.
              const selected = index === selectedSection;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => jumpTo(index)}
                  style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>

          <_Section index={0} onTop={recordSectionY}>
            <_Heading title="工作模式" />
            <View style={[styles.card, styles.modeCard]}>
              <View style={styles.modeTile}>
                <AppIcon name="radar" size={24} color={RADAR_GREEN} />
              </View>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{form.detectionMode === 0 ? '实时探测' : '睡眠探测'}</Text>
                <Text style={styles.rowSubtitle}>
                  {form.detectionMode === 0 ? '实时监测在床与生命体征' : '按睡眠场景优化监测灵敏度'}
                </Text>
              </View>
            </View>
            <_Heading title="功能开关" />
            <_Card>
              {switchRow('sleepSwitch', '睡眠开关')}
              {switchRow('heartRateSwitch', '心率开关')}
              {switchRow('breathingSwitch', '呼吸开关')}
              {switchRow('existSwitch', '存在开关')}
              {switchRow('abnormalStruggleSwitch', '异常挣扎开关')}
            </_Card>
            <_Heading title="无人计时" />
            <_Card>
              {switchRow('longTimeNoTimerSwitch', '长时间无人计时', '开启后经设定时长检测无人')}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`无人计时时长 ${form.unmanneDuration} 分钟`}
                onPress={() => void pickTimer()}
                style={styles.row}
              >
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>无人计时时长</Text>
                  <Text style={styles.rowSubtitle}>范围 30-180 分钟</Text>
                </View>
                <Text style={styles.rowValue}>{`${form.unmanneDuration} 分钟`}</Text>
                <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
              </Pressable>
            </_Card>
          </_Section>

          <_Section index={1} onTop={recordSectionY}>
            <_Heading title="报警参数" />
            <_Card>
              {switchRow('promptTone', '报警提示音开关')}
              {switchRow('tamperAlarmSwitch', '防拆报警开关')}
              {switchRow('pullCordAlarmSwitch', '拉绳报警开关')}
              {switchRow('heartRateAlarmEnabled', '连续心率异常报警')}
              {form.heartRateAlarmEnabled ? (
                <>
                  <_ThresholdRow label="低阈值" value={`${form.heartRateLow} 次/分`} />
                  <_ThresholdRow label="高阈值" value={`${form.heartRateHigh} 次/分`} />
                  <_ThresholdRow label="持续时间" value={`${form.heartRateDurationSec} 秒`} />
                </>
              ) : null}
              {switchRow('breathingAlarmEnabled', '连续呼吸异常报警')}
              {form.breathingAlarmEnabled ? (
                <>
                  <_ThresholdRow label="低阈值" value={`${form.breathingLow} 次/分`} />
                  <_ThresholdRow label="高阈值" value={`${form.breathingHigh} 次/分`} />
                </>
              ) : null}
              {switchRow(
                'bedAlarmEnabled',
                '离床报警',
                `持续时间 ${form.bedAlarmDurationMinutes} 分钟（服务端固定）`,
              )}
              {switchRow(
                'unmannedAlarmEnabled',
                '无人报警',
                `持续时间 ${form.unmannedAlarmDurationMinutes} 分钟（服务端固定）`,
              )}
            </_Card>
          </_Section>

          <_Section index={2} onTop={recordSectionY}>
            <_Heading title="设备管理" />
            <View style={styles.manageRow}>
              <_ManageCard
                title="设备复位"
                subtitle="雷达模组复位"
                icon="restart-alt"
                onPress={() => void resetModule()}
              />
              <_ManageCard
                title="重启设备"
                subtitle="整机重启"
                icon="power-settings-new"
                onPress={() => void restart()}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void unbind()}
              style={[styles.card, styles.unbind]}
            >
              <Text style={styles.unbindText}>解绑设备</Text>
            </Pressable>
          </_Section>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !saveEnabled }}
            disabled={!saveEnabled}
            onPress={() => void save()}
            style={[styles.save, { backgroundColor: saveEnabled ? RADAR_GREEN : AppColors.disabled }]}
          >
            <Text style={styles.saveText}>{saving ? '保存中…' : '保存设置'}</Text>
          </Pressable>
          <Text style={styles.note}>
            {'修改的参数将实时同步到雷达设备\n请确保雷达安装高度 2.5~2.8m，倾斜 30° 以获得最佳监测效果'}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/** Scrolls `view` from `from` to `to` over the section scroll's time; the answer stops it early. */
function animateScroll(view: ScrollView, from: number, to: number): () => void {
  // Progress is measured from this moment. From 100 to 500, the step at 140 ms has t = 0.5, the
  // curve gives about 0.68, and the list stands near 374.
  const start = clock.now();
  let handle: TimerHandle | undefined;
  const step = () => {
    // Capped at 1, so a step that runs late, say at 300 ms, lands on the target instead of passing
    // it. Delayed steps make the movement coarser but do not stretch it by their number.
    const t = Math.min((clock.now() - start) / SECTION_SCROLL_MS, 1);
    // Native animation is off because each call is already one small step of this animation.
    view.scrollTo({ y: from + (to - from) * easeOut(t), animated: false });
    // Books the next step only while there is distance left, so the chain ends by itself, and
    // remembers its handle so it can be cancelled.
    if (t < 1) handle = clock.setTimeout(step, FRAME_MS);
  };
  handle = clock.setTimeout(step, 0);
  // Reads `handle` when it is called, not when it is created, so it cancels the step pending at
  // that moment rather than the first one.
  return () => clock.clearTimeout(handle);
}

/**
 * Asks for the no-one timer in minutes, 30 to 180; resolves with the number on "确定", nothing on
 * "取消" or when the dialog is closed otherwise.
 */
export function showTimerDialog(current: number): Promise<number | undefined> {
  // The dialog's `close` carries the answer: a number from the confirm button, no value from the
  // cancel button. The current duration is passed in to prefill the field.
  return showDialog<number>((close) => <RadarTimerDialog current={current} close={close} />);
}

/**
 * Holds the typed text in its own state, so nothing reaches the page's form until a number has
 * been accepted.
 */
function RadarTimerDialog({ current, close }: { current: number; close: (value?: number) => void }) {
  // Text rather than a number, so the field can be empty or half typed while the user edits it.
  const [text, setText] = useState(String(current));
  const confirm = () => {
    const minutes = _parseTimerMinutes(text);
    // Unusable input leaves the dialog open with the text as typed, so the user can correct it
    // after reading the message.
    if (minutes == null) {
      showSnackMessage('请输入 30~180');
      return;
    }
    close(minutes);
  };
  return (
    <View style={styles.dialog} testID="radar-timer-dialog">
      <Text style={styles.dialogTitle}>无人计时时长</Text>
      <View style={styles.dialogField}>
        <TextInput
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          autoFocus
          accessibilityLabel="无人计时时长"
          selectionColor={RADAR_GREEN}
          style={styles.dialogInput}
        />
        <Text style={styles.dialogSuffix}>分钟</Text>
      </View>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.dialogButton}>
          <Text style={styles.dialogCancel}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.dialogButton}>
          <Text style={styles.dialogConfirm}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One of the three sections a chip scrolls to; it reports where it starts in the list. */
function _Section({
  index,
  onTop,
  children,
}: {
  /**
   * Must match the position of the section's chip in SECTION_CHIPS, since the measured top is
   * stored under this number.
   */
  index: number;
  /**
   * Called on each layout of the section, not just the first, so the stored top follows when
   * content above it changes height.
   */
  onTop: (index: number, y: number) => void;
  children: ReactNode;
}) {
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => onTop(index, event.nativeEvent.layout.y)}
      testID={`radar-section-${index}`}
    >
      {children}
    </View>
  );
}

function _Heading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

function _Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Keeps no state of its own: the switch shows `value`, and a tap only calls `onChange`, so it
 * moves once the form has changed and the page has rendered again. The title doubles as the
 * switch's accessibility label.
 */
function _SwitchRow({
  title,
  subtitle,
  value,
  onChange,
}: {
  title: string;
  /**
   * Left out or empty, it adds no second line.
   */
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={RADAR_GREEN}
        accessible
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
      />
    </View>
  );
}

/** A threshold the service fixes: shown indented, and a tap says so. */
function _ThresholdRow({ label, value }: { label: string; value: string }) {
  // Remains pressable although the value cannot be edited, because the tap is what brings up the
  // explanation.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={() => showSnackMessage('该阈值由服务端固定，不可修改')}
      style={[styles.row, styles.indented]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{label}</Text>
        <Text style={styles.rowSubtitle}>服务端固定</Text>
      </View>
      <Text style={[styles.rowValue, styles.fixedValue]}>{value}</Text>
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * Two of these share a row at equal width, since the card style lets each one grow. It only
 * reports the tap; asking for confirmation is left to the handler passed in.
 */
function _ManageCard({
  title,
  subtitle,
  icon,
  onPress,
}: {
  title: string;
  subtitle: string;
  icon: 'restart-alt' | 'power-settings-new';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, styles.manageCard]}
    >
      <AppIcon name={icon} size={26} color={RADAR_GREEN} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowSubtitle}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * Several entries are meant to be layered in an array, where the later one wins: `card` with
 * `modeCard`, `manageCard` or `unbind`, and `row` with `indented`. Values known only while
 * rendering, such as the bottom inset and the save button's background, are added inline instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.errorContainer,
  },
  failureText: { flex: 1, fontSize: AppFontSizes.size13, lineHeight: 18, color: CONFIRM_DANGER_COLOR },
  retry: { paddingHorizontal: 4, paddingVertical: 2 },
  retryText: { fontSize: AppFontSizes.size14, fontWeight: '700', color: RADAR_GREEN },
  chips: { flexDirection: 'row', gap: 10, marginTop: 14 },
  chip: { flex: 1, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: RADAR_GREEN },
  chipOff: { backgroundColor: RADAR_GREEN_LIGHT },
  chipText: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  chipTextOn: { color: AppColors.white },
  heading: {
    marginTop: 18,
    marginBottom: 10,
    fontSize: AppFontSizes.size16,
    fontWeight: '700',
    color: AppColors.text,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 16, paddingHorizontal: 16, ...AppShadows.sm },
  modeCard: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  modeTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: RADAR_GREEN_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingVertical: 8, gap: 10 },
  indented: { paddingLeft: 20 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { ...AppTextStyles.labelLarge },
  rowSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  rowValue: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  fixedValue: { color: RADAR_GREEN },
  manageRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  manageCard: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 18 },
  unbind: { alignItems: 'center', justifyContent: 'center', height: 50 },
  unbindText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: CONFIRM_DANGER_COLOR },
  save: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  note: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    lineHeight: 19,
    color: AppColors.textMuted,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    ...AppShadows.lg,
  },
  dialogTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text, marginBottom: 14 },
  dialogField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  dialogInput: { flex: 1, height: 46, fontSize: AppFontSizes.size16, color: AppColors.text },
  dialogSuffix: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 4 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  dialogCancel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.textMuted },
  dialogConfirm: { fontSize: AppFontSizes.size15, fontWeight: '700', color: RADAR_GREEN },
});
