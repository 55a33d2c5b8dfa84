/*
 * Draws a smart band's page as a hero card above two tabs, one to read and one to edit. The page
 * component owns the settings and the saving flag; the tabs receive values and callbacks and
 * report presses upwards, so a change runs from a row to the page and back down as new props.
 * Choices go through an awaited sheet or dialog, and what follows the await first asks whether the
 * page is still shown. The small row and card components below keep no state of their own.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Switch } from 'react-native-paper';

import type { ScreenProps } from '@/core/navigation';
import {
  AppColors,
  AppFontSizes,
  AppPalette,
  AppShadows,
  AppTextStyles,
  steadyLineHeight,
  withOpacity,
} from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import type { Device } from '@/models/device';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DEMO_BAND_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { Gradient } from '@/widgets/gradient';
import { SegmentTabPages, SegmentTabs, useSegmentTabs } from '@/widgets/segment-tabs';
import { showSnackMessage } from '@/widgets/snack-messages';

import { confirmAndUnbindDevice } from '@/features/devices/unbind-device';

import { showBandFactoryResetDialog, showBandOptionSheet, type BandSheetOption } from './band-option-sheet';
import {
  BAND_BLUE,
  INITIAL_BAND_SETTINGS,
  MONITOR_KEYS,
  _deviceTitle,
  _enabledCount,
  _statusLine,
  _stepGoalLabel,
  _stepsCardFigures,
  _wearerName,
  type BandSettings,
} from './band-rules';

/**
 * Marks what is destructive or unset: the unbind button, the factory reset row and the SOS value.
 */
const RED = AppColors.error;
const GREEN = AppColors.success;
/**
 * Background of the icon tiles, both in the hero card and in the setting rows.
 */
const LIGHT_BLUE = AppPalette.steel94;
const DIVIDER = AppColors.divider;
/**
 * How long the save button stays busy before the message appears, in milliseconds.
 */
const SAVE_DELAY_MS = 400;
/**
 * Fixed text, not read from the device. Both tabs take it from here, so they show the same value.
 */
const BLUETOOTH_ADDRESS = 'AA:BB:CC:DD:EE:FF';

/**
 * Leaves out the four settings that are picked from a sheet. The remaining keys must hold
 * booleans, because the toggle rows hand settings[key] straight to a switch; a new setting of
 * another type has to be excluded here too, or the rows stop compiling.
 */
type SwitchKey = Exclude<keyof BandSettings, 'stepGoal' | 'use24Hour' | 'brightness' | 'unit'>;

/**
 * Drawn in this order. The key serves both as the setting to flip and as the React key, so a
 * setting may appear only once in the list.
 */
const MONITOR_ROWS: { key: SwitchKey; title: string; subtitle: string; icon: MaterialIconName }[] = [
  { key: 'sleepMonitor', title: '睡眠监测', subtitle: '自动记录入睡时长、深浅睡与翻身情况', icon: 'bedtime' },
  {
    key: 'heartRateMonitor',
    title: '心率监测',
    subtitle: '全天候自动测量，异常心率即时提醒',
    icon: 'favorite',
  },
  {
    key: 'bloodOxygenMonitor',
    title: '血氧监测',
    subtitle: '夜间连续血氧监测，低血氧即时提醒',
    icon: 'water-drop',
  },
  {
    key: 'temperatureMonitor',
    title: '体温监测',
    subtitle: '连续测量体温，发烧趋势提醒',
    icon: 'thermostat',
  },
  {
    key: 'stepRecord',
    title: '步数记录',
    subtitle: '每日步数与活动量统计，目标达成提醒',
    icon: 'directions-walk',
  },
];

/**
 * Same shape as the monitor rows, so one function draws both lists. The SOS row of that card is
 * not listed here, as it opens something instead of switching a setting.
 */
const ALERT_ROWS: { key: SwitchKey; title: string; subtitle: string; icon: MaterialIconName }[] = [
  {
    key: 'heartRateAlert',
    title: '心率异常提醒',
    subtitle: '心率过快或过慢时震动并推送告警',
    icon: 'monitor-heart',
  },
  { key: 'lowOxygenAlert', title: '低血氧提醒', subtitle: '血氧低于 90% 时立刻提醒', icon: 'air' },
  { key: 'sedentaryAlert', title: '久坐提醒', subtitle: '连续久坐 60 分钟提醒起身活动', icon: 'event-seat' },
  {
    key: 'callMessageAlert',
    title: '来电 / 消息提醒',
    subtitle: '连接手机后接收来电与消息提醒',
    icon: 'sms',
  },
];

/**
 * Holds no setting keys: the overview card pairs each chip with MONITOR_KEYS by position. Adding
 * or moving a chip therefore needs the same change in that list. Icons repeat those of the monitor
 * rows.
 */
const CHIPS: { label: string; icon: MaterialIconName }[] = [
  { label: '睡眠', icon: 'bedtime' },
  { label: '心率', icon: 'favorite' },
  { label: '血氧', icon: 'water-drop' },
  { label: '体温', icon: 'thermostat' },
  { label: '步数', icon: 'directions-walk' },
];

/**
 * Offered in the sheet in this order. A current goal outside the list, 5000 for example, would
 * leave no option marked as selected.
 */
const STEP_GOALS = [4000, 6000, 8000, 10000, 12000];
/**
 * These texts are the stored values as well as the labels, so rewording one also changes what the
 * settings hold and compare against.
 */
const BRIGHTNESS = ['自动', '低亮度', '中亮度', '高亮度'];
const UNITS = ['公制（公里）', '英制（英里）'];

/**
 * The page of one bound smart band: its name and state from the device, today's health figures and
 * the wearer's details (fixed texts), and settings held by the page alone. Only unbinding reaches the
 * service.
 */
export function SmartBandSettingsPage({ route }: ScreenProps<'smartBandSettings'>) {
  // The device may be undefined; the helpers that build the title, state line and wearer name are
  // given it as it is.
  const { deviceId, device, initialTab } = route.params;
  const appState = useAppStateInstance();
  // Asked after an await, when the user may have left the page in the meantime.
  const stillShown = useStillShown();
  // Only an initialTab of exactly 1 opens the settings tab; a missing or other value falls back to
  // the details tab at 0.
  const tabs = useSegmentTabs(initialTab === 1 ? 1 : 0);
  const [settings, setSettings] = useState<BandSettings>(INITIAL_BAND_SETTINGS);
  // Drives the look of the save button, while the ref below does the guarding.
  const [saving, setSavingState] = useState(false);
  // Read by the guard, so that two taps within one render still start one save.
  const savingRef = useRef(false);

  // Merges into the latest state rather than the rendered one, so two switches flipped before the
  // next render both keep their change. The type parameter ties the value to its key: stepGoal
  // can't be given a text.
  const set = <K extends keyof BandSettings>(key: K, value: BandSettings[K]) =>
    setSettings((old) => ({ ...old, [key]: value }));

  // Common path of the four sheet settings: show the options, wait for the choice, then store it
  // under the key. The type parameter makes the options carry values of that setting's type.
  const pick = async <K extends keyof BandSettings>(
    key: K,
    title: string,
    options: readonly BandSheetOption<BandSettings[K]>[],
  ) => {
    // Nothing is stored while the sheet is open, so the row keeps its old value until a choice
    // comes back.
    const value = await showBandOptionSheet(title, options);
    // Compared with undefined and not tested for truth, because false is a real choice: picking
    // the 12-hour format returns false and must still be stored. An undefined result leaves the
    // setting alone.
    if (value !== undefined && stillShown()) set(key, value);
  };

  // The options are built at each press, so the mark follows the current goal: with 8000 stored,
  // only the third option is selected. Labels come from the same function as the row's value,
  // which keeps sheet and row worded alike.
  const pickStepGoal = () =>
    pick(
      'stepGoal',
      '每日步数目标',
      STEP_GOALS.map((goal) => ({
        value: goal,
        label: _stepGoalLabel(goal),
        selected: goal === settings.stepGoal,
      })),
    );
  // Two options over one boolean, with opposite tests, so exactly one of them is marked.
  const pickTimeFormat = () =>
    pick('use24Hour', '时间制式', [
      { value: false, label: '12 小时制', selected: !settings.use24Hour },
      { value: true, label: '24 小时制', selected: settings.use24Hour },
    ]);
  // Turns plain texts into options whose value is the label itself. With '自动' as the current text,
  // the first brightness option is marked; a text that is not in the list marks none.
  const labelled = (labels: string[], current: string) =>
    labels.map((label) => ({ value: label, label, selected: label === current }));
  const pickBrightness = () => pick('brightness', '屏幕亮度', labelled(BRIGHTNESS, settings.brightness));
  const pickUnit = () => pick('unit', '数据单位', labelled(UNITS, settings.unit));

  // Only a result of exactly true goes on, so a dismissed dialog does nothing. After confirmation
  // a message is shown and the page's settings stay as they are.
  const openFactoryReset = async () => {
    const confirmed = await showBandFactoryResetDialog();
    if (confirmed === true && stillShown()) showSnackMessage('已提交恢复出厂（演示，接口待对接）');
  };

  // Runs guard, busy state, wait and message in that order. The settings are not read here: the
  // wait stands in for a request, as the message tells the user.
  const saveSettings = async () => {
    if (savingRef.current) return;
    // Set before the await, in the same turn as the check above, so that no second press can slip
    // in between.
    savingRef.current = true;
    setSavingState(true);
    // The timer comes from the platform clock module instead of the global function, so the delay
    // follows whatever that clock does.
    await new Promise<void>((resolve) => clock.setTimeout(resolve, SAVE_DELAY_MS));
    // Once the page is gone there is no button to release and no message to show, so both flags
    // are left as they are.
    if (!stillShown()) return;
    // The ref and the state must be released together. With the ref left true, the button would
    // look ready but each later press would return at the guard.
    savingRef.current = false;
    setSavingState(false);
    showSnackMessage('设置已保存（演示，接口待对接）');
  };

  // Used by the unbind buttons of both tabs, so the wording and the id check are the same from
  // either place.
  const confirmUnbind = async () => {
    await confirmAndUnbindDevice({
      appState,
      stillShown,
      dialog: {
        title: '解绑手环',
        message: '解绑后手环将从您的设备列表移除，确定继续吗？',
        confirmText: '解绑',
      },
      // Supplies the id, or null when there is none to use.
      deviceId: () => {
        // Trimming serves the test only: an id of blanks counts as missing, while a usable id is
        // passed on unchanged.
        if (deviceId.trim() !== '') return deviceId;
        // The reason is told here, before null is returned, since null by itself says nothing to
        // the user.
        showSnackMessage('缺少设备 ID，无法解绑');
        return null;
      },
    });
  };

  // The tab bar, the pages and the settings entry of the details tab all work on the same tabs
  // object, which keeps them in step: the entry's select(1) is the same move as choosing the
  // second label. The hero card stands outside the pages and so stays in view on both.
  return (
    <View style={styles.page} testID="smart-band-settings-page">
      <AppNavBar title="智能手环" showBack backgroundColor={AppColors.page} />
      <_BandHeroCard device={device} />
      <SegmentTabs
        labels={['详情信息', '功能设置']}
        tabs={tabs}
        colors={{ selected: BAND_BLUE }}
        style={styles.tabs}
        testID="band-segment-tabs"
      />
      <SegmentTabPages tabs={tabs} testID="band-tab-pages">
        <_DetailTab
          device={device}
          onOpenSettings={() => tabs.select(1)}
          onUnbind={() => void confirmUnbind()}
        />
        <_SettingsTab
          settings={settings}
          saving={saving}
          onToggle={(key, value) => set(key, value)}
          onPickStepGoal={() => void pickStepGoal()}
          onPickTimeFormat={() => void pickTimeFormat()}
          onPickBrightness={() => void pickBrightness()}
          onPickUnit={() => void pickUnit()}
          onOpenSos={() => showSnackMessage('SOS 紧急联系人设置即将上线')}
          onCheckUpdate={() => showSnackMessage('当前已是最新版本')}
          onFactoryReset={() => void openFactoryReset()}
          onUnbind={() => void confirmUnbind()}
          onSave={() => void saveSettings()}
        />
      </SegmentTabPages>
    </View>
  );
}

/** The band's icon, its title and its state line in the state's colour. */
export function _BandHeroCard({ device }: { device: Device | undefined }) {
  // Text and colour come from one result, so the dot and the words beside it can't disagree.
  const status = _statusLine(device);
  return (
    <View style={styles.hero} testID="band-hero-card">
      <View style={styles.heroIcon}>
        <AppIcon name="watch" size={28} color={BAND_BLUE} />
      </View>
      <View style={styles.heroText}>
        <Text style={styles.heroTitle} numberOfLines={1} ellipsizeMode="tail">
          {_deviceTitle(device)}
        </Text>
        <View style={styles.heroStatusRow}>
          <View style={[styles.statusDot, { backgroundColor: status.color }]} />
          <Text style={[styles.heroStatus, { color: status.color }]} numberOfLines={1}>
            {status.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading.
 */
function _SectionBar({ title }: { title: string }) {
  return (
    <View style={styles.sectionBar} accessibilityRole="header">
      <View style={styles.sectionMark} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/** A white card whose rows are parted by thin dividers. */
function _Card({ children, testID }: { children: ReactNode[]; testID?: string }) {
  // Empty children go before the rows are counted, so a row left out leaves no stray divider: [a,
  // null, b] becomes two rows with one line between them. Callers must pass one flat array, since
  // a nested array would count as a single row and get no dividers inside.
  const rows = children.filter(Boolean);
  // The divider belongs to the row below it, and the first row has none, so n rows give n - 1
  // lines.
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * Only reports the press; asking for confirmation is left to the page's handler.
 */
function _UnbindButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.unbind}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="解绑手环"
    >
      <Text style={styles.unbindText}>解绑手环</Text>
    </Pressable>
  );
}

/**
 * Closes both tabs. The texts passed in carry a line break of their own.
 */
function _Note({ text }: { text: string }) {
  return <Text style={styles.note}>{keepNumbersWithUnits(text)}</Text>;
}

/**
 * Today's health and the wearer (fixed figures, under the demonstration notice: nothing here was
 * measured), the way to the settings and unbinding.
 */
export function _DetailTab({
  device,
  onOpenSettings,
  onUnbind,
}: {
  /**
   * Used here for the wearer's name alone.
   */
  device: Device | undefined;
  /**
   * Moves to the other tab of the same page; no new screen is opened.
   */
  onOpenSettings: () => void;
  onUnbind: () => void;
}) {
  // The one entry of the wear card that is derived from the device; the entries beside it are
  // constants. That card uses the labels as React keys, so two entries must not share a label.
  const wearer = _wearerName(device);
  return (
    <ScrollView contentContainerStyle={styles.tabContent} testID="band-detail-tab">
      <DemoDataNotice text={DEMO_BAND_NOTICE} style={styles.demoNotice} />
      <_SectionBar title="今日健康" />
      <_StepsCard />
      <View style={styles.metricRow}>
        <_MetricCard title="心率" value="72" unit="次/分" range="60~100" />
        <_MetricCard title="血氧" value="97" unit="%" range="95%~100%" />
      </View>
      <View style={styles.metricRow}>
        <_MetricCard title="体温" value="36.5" unit="℃" range="36.0~37.2℃" />
        <_SleepMetricCard />
      </View>
      <_SectionBar title="佩戴信息" />
      <_Card testID="band-wear-card">
        {[
          ['佩戴人', wearer],
          ['与本人关系', '奶奶'],
          ['佩戴位置', '左手手腕'],
          ['设备电量', '86% · 续航约 7 天'],
          ['最近同步', '刚刚 (08:30)'],
          ['蓝牙地址', BLUETOOTH_ADDRESS],
        ].map(([label, value]) => (
          <_InfoRow key={label} label={label} value={value} />
        ))}
      </_Card>
      <_SectionBar title="管理" />
      <_SettingsEntryCard onPress={onOpenSettings} />
      <_UnbindButton onPress={onUnbind} />
      <_Note text={'手环数据每 30 分钟自动同步，紧急提醒实时推送\n解绑后手环将从您的设备列表移除'} />
    </ScrollView>
  );
}

function _StepsCard() {
  // Called without arguments, so neither the device nor the goal picked in the settings tab
  // reaches these figures. The progress is a fraction that becomes a width: 0.5 gives "50%". The
  // track clips its content, so a fraction above 1 would still draw as a full bar.
  const figures = _stepsCardFigures();
  return (
    <Gradient colors={[BAND_BLUE, '#54729A']} angle={135} style={styles.steps} testID="band-steps-card">
      <View style={styles.stepsHead}>
        <AppIcon name="bolt" size={18} color={AppColors.white} />
        <Text style={styles.stepsLabel}>今日步数</Text>
        <View style={styles.stepsPill}>
          <Text style={styles.stepsPillText}>{`目标 ${figures.goal} 步`}</Text>
        </View>
      </View>
      <Text style={styles.stepsValue}>
        {figures.steps}
        <Text style={styles.stepsUnit}> 步</Text>
      </Text>
      <View style={styles.progressTrack}>
        <View style={[styles.progressBar, { width: `${figures.progress * 100}%` }]} />
      </View>
      <Text style={styles.stepsLine}>{figures.line}</Text>
    </Gradient>
  );
}

/**
 * Pure display: value and range are ready-made texts and are not compared with each other. The
 * word for normal and the time of measurement are the same on each card, whatever is passed.
 */
function _MetricCard({
  title,
  value,
  unit,
  range,
}: {
  title: string;
  value: string;
  unit: string;
  /**
   * Shown as given, so it has to bring its own units, as in "95%~100%".
   */
  range: string;
}) {
  return (
    <View style={styles.metric} accessibilityLabel={`${title} ${value} ${unit}`}>
      <Text style={styles.metricTitle}>{title}</Text>
      <Text style={styles.metricValue}>
        {value}
        <Text style={styles.metricUnit}>{` ${unit}`}</Text>
      </Text>
      <Text style={styles.metricRange}>
        {`${range} · `}
        <Text style={{ color: GREEN }}>正常</Text>
      </Text>
      <Text style={styles.metricTime}>测量于 08:26</Text>
    </View>
  );
}

/**
 * Separate from the metric card because a duration has no single unit and the lower lines differ.
 * The fixed texts agree with each other: from 22:45 to midnight is 1 h 15 min, and 6 h 11 min more
 * gives the 7 h 26 min shown. Change them together.
 */
function _SleepMetricCard() {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricTitle}>昨晚睡眠</Text>
      <Text style={styles.metricValue}>7时26分</Text>
      <Text style={styles.metricRange}>入睡 22:45 · 醒来 06:11</Text>
      <Text style={styles.metricTime}>
        {'深睡 '}
        <Text style={{ color: GREEN }}>1时 50 分</Text>
      </Text>
    </View>
  );
}

/**
 * The label keeps its natural width and the value takes the rest, aligned to the right edge.
 */
function _InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow} accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Looks like a card but is one button. The entry style comes after the card style and adds the row
 * layout and vertical padding to it. The subtitle's count of 5 is plain text, so a new monitor row
 * needs it edited by hand.
 */
function _SettingsEntryCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={[styles.card, styles.entry]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="功能设置"
      testID="band-settings-entry"
    >
      <View style={styles.iconTile}>
        <AppIcon name="settings" size={20} color={BAND_BLUE} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>功能设置</Text>
        <Text style={styles.rowSubtitle}>睡眠 / 心率 / 血氧 / 体温 / 步数 5 项监测</Text>
      </View>
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/** The monitoring overview, the switches, the general settings, the system rows and saving. */
export function _SettingsTab({
  settings,
  saving,
  onToggle,
  onPickStepGoal,
  onPickTimeFormat,
  onPickBrightness,
  onPickUnit,
  onOpenSos,
  onCheckUpdate,
  onFactoryReset,
  onUnbind,
  onSave,
}: {
  /**
   * The single source for each switch, value and chip below; the tab keeps no copy.
   */
  settings: BandSettings;
  /**
   * Disables the save button and puts a spinner in place of its text.
   */
  saving: boolean;
  /**
   * Gets the key and the wanted state; the switch moves once the page has stored it.
   */
  onToggle: (key: SwitchKey, value: boolean) => void;
  onPickStepGoal: () => void;
  onPickTimeFormat: () => void;
  onPickBrightness: () => void;
  onPickUnit: () => void;
  /**
   * SOS has no setting behind it, so the row's value stays the same after a press.
   */
  onOpenSos: () => void;
  onCheckUpdate: () => void;
  onFactoryReset: () => void;
  onUnbind: () => void;
  onSave: () => void;
}) {
  // Draws a row of either list, as both have the same shape. The value is read from settings at
  // each render, and the callback sends back the row's own key, so a new switch needs an entry in
  // a list and no code here.
  const toggle = (row: (typeof MONITOR_ROWS)[number]) => (
    <_ToggleRow
      key={row.key}
      icon={row.icon}
      title={row.title}
      subtitle={row.subtitle}
      value={settings[row.key]}
      onChange={(on) => onToggle(row.key, on)}
    />
  );
  // Each card gets a single array. In the alerts card the switch rows are spread next to the SOS
  // row, because the card draws its dividers between the items of one flat list.
  return (
    <ScrollView contentContainerStyle={styles.tabContent} testID="band-settings-tab">
      <_MonitorOverviewCard settings={settings} />
      <_SectionBar title="健康监测" />
      <_Card>{MONITOR_ROWS.map(toggle)}</_Card>
      <_SectionBar title="提醒与安全" />
      <_Card>
        {[
          ...ALERT_ROWS.map(toggle),
          <_NavSettingRow
            key="sos"
            icon="sos"
            title="SOS 紧急呼叫"
            subtitle="长按手环侧键 3 秒向紧急联系人求助"
            value="未设置"
            valueColor={RED}
            onPress={onOpenSos}
          />,
        ]}
      </_Card>
      <_SectionBar title="通用设置" />
      <_Card>
        {[
          <_NavSettingRow
            key="goal"
            icon="flag"
            title="每日步数目标"
            subtitle="达到目标后震动提醒"
            value={_stepGoalLabel(settings.stepGoal)}
            onPress={onPickStepGoal}
          />,
          <_NavSettingRow
            key="time"
            icon="schedule"
            title="时间制式"
            subtitle="表盘与记录显示的时间格式"
            value={settings.use24Hour ? '24 小时制' : '12 小时制'}
            onPress={onPickTimeFormat}
          />,
          <_NavSettingRow
            key="brightness"
            icon="brightness-6"
            title="屏幕亮度"
            subtitle="自动调节可在光线变化时自适应"
            value={settings.brightness}
            onPress={onPickBrightness}
          />,
          <_NavSettingRow
            key="unit"
            icon="straighten"
            title="数据单位"
            subtitle="距离与身高体重的计量单位"
            value={settings.unit}
            onPress={onPickUnit}
          />,
        ]}
      </_Card>
      <_SectionBar title="系统信息" />
      <_Card>
        {[
          <_NavSettingRow key="fw" icon="memory" title="固件版本" value="V1.0.6" />,
          <_NavSettingRow key="mac" icon="bluetooth" title="蓝牙地址" value={BLUETOOTH_ADDRESS} />,
          <_NavSettingRow
            key="update"
            icon="system-update"
            title="检查更新"
            subtitle="当前已是最新版本"
            value="最新"
            valueColor={GREEN}
            onPress={onCheckUpdate}
          />,
          <_NavSettingRow
            key="reset"
            icon="restart-alt"
            title="恢复出厂设置"
            subtitle="清除手环内配置与个人数据"
            danger
            onPress={onFactoryReset}
          />,
        ]}
      </_Card>
      <_UnbindButton onPress={onUnbind} />
      <Pressable
        style={[styles.save, saving && styles.saveDisabled]}
        onPress={onSave}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="保存设置"
        accessibilityState={{ disabled: saving, busy: saving }}
      >
        {saving ? (
          <ActivityIndicator size={18} color={AppColors.white} testID="band-save-spinner" />
        ) : (
          <Text style={styles.saveText}>保存设置</Text>
        )}
      </Pressable>
      <_Note
        text={'开启的监测功能将持续采集数据并生成健康报告\n解绑后手环将从设备列表移除，相关数据停止同步'}
      />
    </ScrollView>
  );
}

/**
 * The count and the chips are worked out from the same settings as the switches below, so flipping
 * a monitor changes them in the same render.
 */
function _MonitorOverviewCard({ settings }: { settings: BandSettings }) {
  return (
    <View style={styles.overview} testID="band-monitor-overview">
      <View style={styles.overviewHead}>
        <Text style={styles.overviewTitle}>监测概览</Text>
        <View style={styles.overviewPill}>
          <Text style={styles.overviewPillText}>同步正常</Text>
        </View>
      </View>
      <Text style={styles.overviewCount} testID="band-enabled-count">
        {_enabledCount(settings)}
        <Text style={styles.overviewCountText}>{'  项健康监测已开启'}</Text>
      </Text>
      <View style={styles.chips}>
        {CHIPS.map((chip, index) => {
          // Paired by position: chip 0 is the sleep chip, so the first key in MONITOR_KEYS must be
          // the sleep setting, and so on to steps at index 4. If the orders differ, the wrong chip
          // dims.
          const on = settings[MONITOR_KEYS[index]];
          // A chip that is off is dimmed to 0.45 and not removed, so the others keep their places.
          return (
            <View
              key={chip.label}
              style={[styles.chip, { opacity: on ? 1 : 0.45 }]}
              testID={`band-chip-${chip.label}`}
            >
              <AppIcon name={chip.icon} size={16} color={AppColors.white} />
              <Text style={styles.chipText}>{chip.label}</Text>
            </View>
          );
        })}
      </View>
      <Text style={styles.overviewNote}>
        {keepNumbersWithUnits('低电量与异常心率等安全提醒将实时推送，数据每 30 分钟自动同步')}
      </Text>
    </View>
  );
}

/**
 * A controlled row: it shows the value it is given and passes the wanted state on. Only the switch
 * reacts to touch, and it carries the title as its label because the text stands outside it.
 */
function _ToggleRow({
  icon,
  title,
  subtitle,
  value,
  onChange,
}: {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.iconTile}>
        <AppIcon name={icon} size={20} color={BAND_BLUE} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <Switch value={value} onValueChange={onChange} color={BAND_BLUE} accessibilityLabel={title} />
    </View>
  );
}

/**
 * One row with two behaviours, decided by onPress: with it the row is a button ending in a
 * chevron, without it a plain line of information, as for the firmware version.
 */
function _NavSettingRow({
  icon,
  title,
  subtitle,
  value,
  valueColor,
  danger = false,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  /**
   * When missing or empty, no second line is drawn and the title is centred alone.
   */
  subtitle?: string;
  /**
   * Only null and undefined leave it out; an empty text would still take part.
   */
  value?: string;
  /**
   * Also makes the value semi-bold, so a coloured state stands out from ordinary grey values.
   */
  valueColor?: string;
  /**
   * Turns the icon, its tile and the title red; the press itself works the same.
   */
  danger?: boolean;
  onPress?: () => void;
}) {
  // Built once and placed in either wrapper, so both kinds of row have the same layout.
  const content = (
    <>
      <View style={[styles.iconTile, danger && { backgroundColor: withOpacity(RED, 0.1) }]}>
        <AppIcon name={icon} size={20} color={danger ? RED : BAND_BLUE} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, danger && { color: RED }]}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {value != null ? (
        <Text style={[styles.rowValue, valueColor ? { color: valueColor, fontWeight: '600' } : null]}>
          {value}
        </Text>
      ) : null}
      {onPress ? <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} /> : null}
    </>
  );
  // Joins title and value so that both are read together, as in "固件版本 V1.0.6"; a row without a
  // value is read by its title alone.
  const label = value != null ? `${title} ${value}` : title;
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} accessibilityLabel={label}>
      {content}
    </View>
  );
}

/**
 * Entries that depend on each other: the progress bar and its track share a height of 6, and the
 * disabled save style only replaces the background, so the button keeps its size while the spinner
 * shows. Rows set a minimum height and not a fixed one, which lets a long subtitle wrap and the
 * row grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1, gap: 6 },
  heroTitle: { fontSize: AppFontSizes.size17, fontWeight: '800', color: AppColors.text },
  heroStatusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusDot: { width: 7, height: 7, borderRadius: 3.5 },
  heroStatus: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  tabs: { marginHorizontal: 16, marginTop: 14, marginBottom: 4 },
  tabContent: { paddingHorizontal: 16, paddingBottom: 32 },
  demoNotice: { marginTop: 12 },
  sectionBar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 10 },
  sectionMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: BAND_BLUE },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  card: { backgroundColor: AppColors.white, borderRadius: 16, paddingHorizontal: 16, ...AppShadows.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  steps: { borderRadius: 18, padding: 18, gap: 10 },
  stepsHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepsLabel: { flex: 1, fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.white },
  stepsPill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppPalette.whiteAlpha20,
  },
  stepsPillText: { fontSize: AppFontSizes.size12, color: AppColors.white },
  stepsValue: { fontSize: AppFontSizes.size34, fontWeight: '800', color: AppColors.white },
  stepsUnit: { fontSize: AppFontSizes.size15, fontWeight: '600' },
  progressTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppPalette.whiteAlpha25,
    overflow: 'hidden',
  },
  progressBar: { height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  stepsLine: { fontSize: AppFontSizes.size12, color: AppPalette.whiteAlpha90 },
  metricRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  metric: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    gap: 4,
    ...AppShadows.sm,
  },
  metricTitle: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  // "36.5 ℃" stands on the line of "7时26分" in the card beside it.
  metricValue: {
    fontSize: AppFontSizes.size24,
    lineHeight: steadyLineHeight(AppFontSizes.size24),
    fontWeight: '800',
    color: AppColors.text,
  },
  metricUnit: { fontSize: AppFontSizes.size13, fontWeight: '500', color: AppColors.textMuted },
  metricRange: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  metricTime: { fontSize: AppFontSizes.size11, color: AppColors.textMuted },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  infoLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  infoValue: { ...AppTextStyles.bodySmall, flex: 1, textAlign: 'right' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 10, gap: 12 },
  iconTile: {
    width: 38,
    height: 38,
    borderRadius: 11,
    backgroundColor: LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 3 },
  rowTitle: { ...AppTextStyles.labelLarge },
  rowSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  rowValue: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  unbind: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: RED },
  save: {
    marginTop: 12,
    height: 48,
    borderRadius: 24,
    backgroundColor: BAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { backgroundColor: AppColors.outline },
  saveText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  note: {
    marginTop: 14,
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    lineHeight: 19,
    color: AppColors.textMuted,
  },
  overview: { marginTop: 14, borderRadius: 18, padding: 18, gap: 10, backgroundColor: BAND_BLUE },
  overviewHead: { flexDirection: 'row', alignItems: 'center' },
  overviewTitle: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  overviewPill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppPalette.whiteAlpha20,
  },
  overviewPillText: { fontSize: AppFontSizes.size12, color: AppColors.white },
  overviewCount: { fontSize: AppFontSizes.size32, fontWeight: '800', color: AppColors.white },
  overviewCountText: { fontSize: AppFontSizes.size14, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppPalette.whiteAlpha18,
  },
  chipText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: AppColors.white },
  overviewNote: { fontSize: AppFontSizes.size12, lineHeight: 18, color: AppPalette.whiteAlpha85 },
});
