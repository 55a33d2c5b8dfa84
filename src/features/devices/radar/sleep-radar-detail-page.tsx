/*
 * Loads and shows a single sleep radar, and lets the user change its place, unbind it or move on
 * to related pages. `fetchRadar` asks for the detail, the settings and the report one by one
 * through `quietly`, so a failed part leaves a gap and not an empty page. The result is joined
 * with the route's device, the catalogue item and a locally edited place into `sources`, from
 * which the imported rule functions work out the texts and the status colour. After a wait,
 * `stillShown` is checked before state is changed or a message shown, as the user may have left
 * meanwhile.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useDetailLoad } from '@/features/common/loading/use-detail-load';
import { useAppStateInstance } from '@/providers/app-state';
import { DeviceDetailView } from '@/services/api/device-detail-mapper';
import type { AppSleepRadarSettings } from '@/services/api/sleep-radar-models';
import type { AppSleepDailyReport } from '@/services/api/sleep-report-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { CONFIRM_DANGER_COLOR } from '@/widgets/confirm-dialog';
import { showEditInstallLocationSheet } from '@/widgets/install-location-sheet';
import { SegmentTabPages, SegmentTabs, useSegmentTabs } from '@/widgets/segment-tabs';
import { DEMO_DEVICES_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { showSnackMessage } from '@/widgets/snack-messages';

import { confirmAndUnbindDevice } from '@/features/devices/unbind-device';

import { isDemoDeviceId } from '@/features/devices/detail/demo-device-id';
import { refusedByService } from '@/features/devices/detail/service-refusal';

import { _KvRow, _NavRow, _RowCard, _SectionBar } from '@/features/devices/gateway/gateway-page-parts';
import {
  _dash,
  _headerTitle,
  _idText,
  _locationLabel,
  _maskPhone,
  _modelLabel,
  _monitorRows,
  _onlineLabel,
  _parsedId,
  _propertyText,
  _signalText,
  _statusColor,
  _statusLine,
  _typeLabel,
  _userNameLabel,
  _workModeLabel,
  DASH,
  RADAR_GREEN,
  RADAR_GREEN_LIGHT,
  type MonitorRow,
  type RadarSources,
  RADAR_UNBIND_DIALOG,
} from './sleep-radar-rules';

/**
 * The order must match the two scroll views inside `SegmentTabPages`: the first label belongs to
 * the facts, the second to the figures and links.
 */
const TAB_LABELS = ['详情信息', '设备设置'];

/**
 * Each part is optional because each request can fail without stopping the others.
 */
interface Loaded {
  /**
   * Needs a numeric id, so it stays empty for a demo id or a catalogue item.
   */
  settings?: AppSleepRadarSettings;
  /**
   * May be built from the list device when the request gave nothing, so its presence does not
   * prove that the service answered.
   */
  detail?: DeviceDetailView;
  /**
   * The only part that is requested without a device id.
   */
  report?: AppSleepDailyReport;
}

/** What one load gave: whatever arrived, and the first failure among the rest. */
interface RadarLoad {
  loaded: Loaded;
  /**
   * Undefined when everything arrived, but also when the only errors were refusals by the service,
   * which `quietly` leaves out.
   */
  failure: string | undefined;
}

/**
 * One shared object for the time before the first result. Changes go through `setLoaded`, which
 * builds new objects, so this one stays empty.
 */
const NOTHING_LOADED: Loaded = {};
/**
 * The result of a load cut short because the page has gone. It carries no failure, as leaving the
 * page is not an error.
 */
const GONE: RadarLoad = { loaded: NOTHING_LOADED, failure: undefined };

/** Runs `load`; a failure counts as nothing loaded, and its text goes into `failures`. */
async function quietly<T>(
  load: () => Promise<T | null | undefined>,
  failures: string[],
): Promise<T | undefined> {
  try {
    // The `await` has to stand inside the `try`; returning the bare promise would let its
    // rejection pass the `catch`. A null answer becomes undefined, so callers have one form of
    // "nothing" to deal with.
    return (await load()) ?? undefined;
  } catch (error) {
    // A refusal is not recorded, because the page offers a retry for each recorded failure and a
    // retry would not change that answer.
    if (!refusedByService(error)) failures.push(errorText(error));
    return undefined;
  }
}

/**
 * The page of one bound Wi-Fi sleep radar: its name, place and state over two tabs, the facts of the
 * radar and its installation, and last night's figures with the ways to its report, its alarms, its
 * Wi-Fi guide and its parameters.
 */
export function SleepRadarDetailPage({ route }: ScreenProps<'sleepRadarDetail'>) {
  // The parameters may be missing altogether; then device, id and item are undefined and the
  // labels fall back to their defaults.
  const { deviceId, device, catalogItem: item } = route.params ?? { initialTab: 0 };
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Every caller opens the first tab.
  const tabs = useSegmentTabs(0);
  // The whole id text, which may name several devices, as in "2002,2016". Unbinding and the
  // parameter page get it uncut, while the load takes only the first number from it.
  const idText = _idText(deviceId, device);

  // Kept apart from the loaded data for two reasons: it works when there is no detail to change,
  // and it takes precedence over the places from the service, even after a reload.
  const [editedLocation, setEditedLocation] = useState<string>();

  /** The detail, the settings and last night's report, one after another; what fails is left out. */
  const fetchRadar = useCallback(async (): Promise<RadarLoad> => {
    // Undefined without an id and for one that is not a number, such as "d4". The detail and the
    // settings are then skipped.
    const radarId = _parsedId(_idText(deviceId, device));
    // Filled in the order of the requests, so its first entry is the earliest failure.
    const failures: string[] = [];
    let detail: DeviceDetailView | undefined;
    let settings: AppSleepRadarSettings | undefined;
    if (radarId != null) {
      // Once the page has gone nothing further is asked; what came back is dropped.
      detail = await quietly(() => appState.loadDeviceDetail(String(radarId)), failures);
      if (!stillShown()) return GONE;
      // Runs even if the detail failed, since the two do not depend on each other. Only the page's
      // leaving ends the load early.
      settings = await quietly(() => appState.loadSleepRadarSettings(radarId), failures);
      if (!stillShown()) return GONE;
    }
    // Stands outside the id check because the call takes no id: a radar opened from the catalogue
    // still shows the report.
    const report = await quietly(() => appState.api.sleepReports.daily(), failures);
    // When the detail is missing, the list device is turned into one, so the user name and state
    // can still be filled. Without a list device the detail stays undefined and the rows show
    // dashes or defaults.
    return {
      loaded: {
        detail: detail ?? (device ? DeviceDetailView.fromListDevice(device) : undefined),
        settings,
        report,
      },
      failure: failures[0],
    };
  }, [appState, device, deviceId, stillShown]);
  // The load handles failed requests itself and reports them in `failure`, so one failed request
  // does not cost the page the other results. `reload` serves the retry and `setRadar` changes the
  // shown data without a request.
  const {
    loading,
    data: radar,
    reload: load,
    setData: setRadar,
  } = useDetailLoad(fetchRadar, { failureText: errorText, afterFirstFrame: true });
  const loaded = radar?.loaded ?? NOTHING_LOADED;
  // The first failure of the last load: the page shows what it has, and says it is not all.
  const failure = radar?.failure;
  // Changes the loaded parts and keeps `failure`, so editing the place does not hide the retry
  // line. Before the first result there is nothing to change and the state stays as it is.
  const setLoaded = (change: (old: Loaded) => Loaded) =>
    setRadar((old) => (old ? { ...old, loaded: change(old.loaded) } : old));

  // Rebuilt on each render, so a new result or an edited place reaches the labels at once.
  const sources: RadarSources = { ...loaded, device, item, editedLocation };

  const editInstallLocation = async () => {
    const label = _locationLabel(sources);
    // The dash only stands for "no place", so it is not handed to the sheet as the current one.
    const chosen = await showEditInstallLocationSheet(label === DASH ? undefined : label);
    // Ends here if no place was chosen, or if the page went away while the sheet was open.
    if (chosen == null || !stillShown()) return;
    // The route's id text comes first, so a change for "2002,2016" covers both devices. The list
    // device and the loaded detail are only asked when the route gave none.
    const updateId = deviceId ?? device?.id ?? loaded.detail?.device.id;
    try {
      // Without a usable id nothing is sent, but the steps below still run, so the choice shows on
      // this page only.
      if (updateId != null && updateId.trim() !== '') {
        // Has to come before the state changes: if the service rejects the change, control jumps
        // to the `catch` and the old place stays on screen.
        await appState.updateDeviceLocation(updateId, chosen);
        if (!stillShown()) return;
      }
      setEditedLocation(chosen);
      // The detail gets the new place as well, because its device is handed to the parameter page
      // when the route had no list device.
      setLoaded((old) =>
        old.detail
          ? { ...old, detail: old.detail.copyWith(old.detail.device.copyWith({ location: chosen }), chosen) }
          : old,
      );
      showSnackMessage('安装位置已更新');
    } catch (error) {
      // After the page has gone the error is dropped, so no message appears over another page.
      if (stillShown()) showSnackMessage(errorText(error));
    }
  };

  const unbind = async () => {
    // A missing or blank id ends it before the dialog, so the user is not asked to confirm
    // something that cannot be done.
    if (idText == null || idText.trim() === '') return;
    await confirmAndUnbindDevice({
      appState,
      stillShown,
      dialog: RADAR_UNBIND_DIALOG,
      // Gives the whole id text, so every device named in it is passed on for unbinding, not just
      // the one whose facts are shown.
      deviceId: () => idText,
      doneText: '已解绑',
    });
  };

  // Keeps the last row clear of the system's bottom area; an inset of 34 gives a padding of 58.
  const bottom = { paddingBottom: insets.bottom + 24 };
  // The spinner replaces the page only while there is neither a setting nor a detail to show. A
  // retry over a fallback detail keeps the content and marks the failure line as busy. Opened from
  // the catalogue the page has neither part, so the spinner shows during each load, whether or not
  // a report is there.
  const firstLoad = loading && loaded.settings == null && loaded.detail == null;

  // The demo notice needs a demo list and a demo id together, so a real radar is not labelled as
  // demo data. The failure line stands above the header and the tabs and does not replace them,
  // since whatever arrived is still worth reading.
  return (
    <View style={styles.page} testID="sleep-radar-detail-page">
      <AppNavBar title="设备详情" showBack backgroundColor={AppColors.page} />
      {firstLoad ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={RADAR_GREEN} accessibilityLabel="加载中" />
        </View>
      ) : (
        <>
          {appState.devicesAreDemo && isDemoDeviceId(idText) ? (
            <DemoDataNotice text={DEMO_DEVICES_NOTICE} style={styles.demoNotice} />
          ) : null}
          {failure != null ? (
            <LoadFailedLine
              message={failure}
              onRetry={() => void load()}
              retrying={loading}
              style={styles.failedLine}
              testID="sleep-radar-load-failed"
            />
          ) : null}
          <_RadarHeader
            title={_headerTitle(sources)}
            statusLine={_statusLine(sources)}
            color={_statusColor(sources)}
          />
          <SegmentTabs
            labels={TAB_LABELS}
            tabs={tabs}
            colors={{ selected: RADAR_GREEN }}
            style={styles.tabs}
            testID="sleep-radar-segment-tabs"
          />
          <SegmentTabPages tabs={tabs} testID="sleep-radar-tab-pages">
            <ScrollView contentContainerStyle={[styles.content, bottom]} testID="sleep-radar-detail-tab">
              <_SectionBar title="设备信息" />
              <_RowCard>
                <_KvRow label="设备类型" value={_typeLabel(sources)} />
                <_KvRow label="设备型号" value={_modelLabel(sources)} />
                <_KvRow label="设备状态" value={_onlineLabel(sources)} />
                <_KvRow label="工作模式" value={_workModeLabel(sources)} />
                <_KvRow label="网络状态" value="WiFi 已连接 · 2.4G" />
                <_KvRow label="信号强度" value={_signalText(loaded.detail?.signal)} />
              </_RowCard>
              <_SectionBar title="安装信息" />
              <_RowCard>
                <_KvRow
                  label="安装位置"
                  value={_locationLabel(sources)}
                  look="link"
                  onPress={() => void editInstallLocation()}
                />
                <_KvRow label="安装高度" value="0.5 ~ 0.8m" />
                <_KvRow label="安装方式" value="床头柜上方 / 壁挂 · 倾斜 30°" />
                <_KvRow label="使用人姓名" value={_userNameLabel(sources)} />
                <_KvRow label="使用人电话" value={_maskPhone(loaded.detail?.userPhone)} />
                <_KvRow label="所在楼层" value={_dash(loaded.detail?.floorInfo)} />
                <_KvRow label="详细地址" value={_dash(loaded.detail?.familyAddress)} />
                <_KvRow label="物业负责人" value={_propertyText(sources)} />
              </_RowCard>
            </ScrollView>
            <ScrollView contentContainerStyle={[styles.content, bottom]} testID="sleep-radar-settings-tab">
              <_SectionBar title="监测信息" />
              <_RowCard>
                {_monitorRows(loaded.report).map((row) => (
                  <_MonitorRow key={row.label} row={row} />
                ))}
              </_RowCard>
              <_SectionBar title="管理" />
              <_RowCard>
                <_NavRow
                  icon="insights"
                  tile
                  title="睡眠报告"
                  subtitle="每日自动生成 · 深睡浅睡呼吸心率分析"
                  onPress={() => push('sleepReport')}
                />
                <_NavRow
                  icon="notifications-active"
                  tile
                  title="报警记录"
                  subtitle="离床 / 呼吸心率异常 / 无人事件"
                  onPress={() => push('alerts', { showBack: true, familyScope: false })}
                />
                <_NavRow
                  icon="wifi"
                  tile
                  title="WIFI 配网说明"
                  subtitle="2.4G WiFi · 长按测试键进入配网"
                  onPress={() => push('bindWifiSleepRadarGuide', { item })}
                />
                <_NavRow
                  icon="tune"
                  tile
                  title="设备参数设置"
                  subtitle="工作模式 / 探测开关 / 报警参数 / 设备管理"
                  onPress={() =>
                    push('sleepRadarSettings', {
                      deviceId: idText,
                      device: device ?? loaded.detail?.device,
                      item,
                    })
                  }
                />
              </_RowCard>
              <Pressable accessibilityRole="button" onPress={() => void unbind()} style={styles.unbind}>
                <Text style={styles.unbindText}>解绑设备</Text>
              </Pressable>
              <Text style={styles.note}>
                {
                  '解绑后睡眠雷达将恢复未绑定状态，可重新绑定\n设备安装高度建议 0.5~0.8m、倾斜 30°以获得最佳监测效果'
                }
              </Text>
            </ScrollView>
          </SegmentTabPages>
        </>
      )}
    </View>
  );
}

/** The radar tile, the header title and the status line with its dot, in the status colour. */
export function _RadarHeader({
  title,
  statusLine,
  color,
}: {
  title: string;
  statusLine: string;
  /**
   * Used for both the dot and the text, so the two cannot disagree.
   */
  color: string;
}) {
  return (
    <View style={styles.header} testID="sleep-radar-header">
      <View style={styles.headerTile}>
        <AppIcon name="radar" size={28} color={RADAR_GREEN} />
      </View>
      <View style={styles.headerText}>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: color }]} testID="sleep-radar-status-dot" />
          <Text style={[styles.statusText, { color }]} numberOfLines={1}>
            {statusLine}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** A label, a bold value with its extra text, and the green status chip when there is one. */
function _MonitorRow({ row }: { row: MonitorRow }) {
  // Joins the parts that are present into one spoken label; missing and empty ones leave no double
  // space. A heart rate of 64 with a chip reads "心率 64 次/分 偏低", the text the page's tests look
  // rows up by.
  const parts = [row.label, row.value, row.extra, row.chip].filter(Boolean).join(' ');
  return (
    <View style={styles.monitorRow} accessibilityLabel={parts}>
      <Text style={styles.monitorLabel}>{row.label}</Text>
      <View style={styles.monitorValueBox}>
        <Text style={styles.monitorValue}>{row.value}</Text>
        {row.extra != null ? <Text style={styles.monitorExtra}>{row.extra}</Text> : null}
        {row.chip != null ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{row.chip}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the dot's radius of 4 is half its width of 8, and the unbind
 * button's 25 half its height of 50, so changing one means changing both. The value box takes the
 * free width and wraps, which moves a long extra text or chip to a new line and not off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  headerTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: RADAR_GREEN_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 6 },
  headerTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  demoNotice: { marginHorizontal: 16, marginTop: 8 },
  failedLine: { marginHorizontal: 16, marginTop: 8 },
  tabs: { marginHorizontal: 16, marginTop: 14, marginBottom: 4 },
  content: { paddingHorizontal: 16 },
  monitorRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 12 },
  monitorLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  monitorValueBox: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  monitorValue: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  monitorExtra: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: RADAR_GREEN_LIGHT },
  chipText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: RADAR_GREEN },
  unbind: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: CONFIRM_DANGER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  unbindText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: CONFIRM_DANGER_COLOR },
  note: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    lineHeight: 19,
    color: AppColors.textMuted,
  },
});
