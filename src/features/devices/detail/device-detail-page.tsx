/*
 * Shows one bound device as a scrolling list of hero, info and operations cards drawn from a
 * DeviceDetailView. fetchDetail decides which view to use, useDetailLoad runs it and holds the
 * outcome as shown, and the body is then chosen: spinner, lone failure, missing device or the
 * cards. A ref mirrors what is shown so that a failed load can fall back on it, with the failure
 * text carried beside the view. Changing the install location patches the held data after the
 * service call, with no new load. The refresh, edit and restart handlers check stillShown after
 * their awaits, because the page may be gone by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, AppShadows, AppTextStyles } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useDetailLoad } from '@/features/common/loading/use-detail-load';
import { DeviceStatus, DeviceType, type Device } from '@/models/device';
import { useAppStateInstance } from '@/providers/app-state';
import { DeviceDetailMapper, DeviceDetailView } from '@/services/api/device-detail-mapper';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showConfirmDialog } from '@/widgets/confirm-dialog';
import { DEMO_DEVICES_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { showEditInstallLocationSheet } from '@/widgets/install-location-sheet';
import { showSnackMessage } from '@/widgets/snack-messages';

import { confirmAndUnbindDevice } from '@/features/devices/unbind-device';

import { isDemoDeviceId } from './demo-device-id';
import { refusedByService } from './service-refusal';

const DIVIDER = AppColors.divider;

/**
 * A Record over the enum needs an entry for each kind, so a DeviceType added later fails type
 * checking until it gets an emoji here.
 */
const TYPE_EMOJI: Record<DeviceType, string> = {
  [DeviceType.watch]: '⌚',
  [DeviceType.bloodPressure]: '❤️',
  [DeviceType.smokeAlarm]: '🔥',
  [DeviceType.gasAlarm]: '💨',
  [DeviceType.sleepMonitor]: '🛏️',
  [DeviceType.other]: '📡',
};

/**
 * The text of the 当前状态 row. As with the emoji, a new status does not type-check until it is given
 * a text.
 */
const STATUS_TEXT: Record<DeviceStatus, string> = {
  [DeviceStatus.online]: '在线',
  [DeviceStatus.offline]: '离线',
  [DeviceStatus.attention]: '需关注',
};

/** The owner the hero names: the record's owner, else the listed device's; none when both are blank. */
export function _heroOwner(view: DeviceDetailView): string | undefined {
  // Only the exact "—" falls through to the listed device. With owner "—" and ownerOrLocation "
  // 王秀英 " the result is "王秀英"; with "—" and no ownerOrLocation it becomes an empty string, which
  // the next line turns into undefined.
  const owner = view.owner !== '—' ? view.owner : (view.device.ownerOrLocation?.trim() ?? '');
  return owner.trim() !== '' ? owner : undefined;
}

/**
 * Undefined, empty and whitespace-only texts all end as "—", and other texts lose their outer
 * spaces: " 138 " gives "138".
 */
const orDash = (text: string | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? '—' : trimmed;
};

export interface _InfoRowSpec {
  /**
   * Doubles as the React key of the row in _InfoCard, so no two rows may share a label.
   */
  label: string;
  /**
   * Printed as it stands, so a missing value must already be "—" when it gets here.
   */
  value: string;
  /** The install location: in the accent colour, with a chevron, tappable. */
  editable?: boolean;
}

/**
 * The rows of "设备信息" in their order; 电量 and 最近报警时间 only when there is something to show,
 * and "—" for what a failed record left unknown.
 */
export function _infoRows(view: DeviceDetailView): _InfoRowSpec[] {
  const { device } = view;
  // These thirteen rows are present in each case. simPhone and iccid go through orDash because
  // they can be undefined or blank, while the other view fields are printed as the view gives
  // them.
  const rows: _InfoRowSpec[] = [
    { label: '设备名称', value: device.name },
    { label: '设备编号', value: view.deviceNo },
    { label: '序列号', value: view.serialNo },
    { label: 'IMEI', value: view.imei },
    { label: '本机号码', value: orDash(view.simPhone) },
    { label: 'ICCID', value: orDash(view.iccid) },
    { label: '绑定人', value: view.owner },
    { label: '安装位置', value: view.address, editable: true },
    { label: '当前状态', value: STATUS_TEXT[device.status] },
    { label: '状态详情', value: view.statusText },
    { label: '设备型号', value: view.modelLabel },
    { label: '安装时间', value: view.installDate },
    { label: '最后上报', value: view.lastReport },
  ];
  if (view.recordFailed) {
    // The listed device stands in for a record that failed: its battery and latest alarm are not
    // known, which is not the same as none.
    rows.push({ label: '电量', value: '—' }, { label: '最近报警', value: '—' });
    // Returning here keeps the checks below from reading an absent battery or alarm as a real
    // answer; the list ends at fifteen rows.
    return rows;
  }
  const battery = DeviceDetailMapper.batteryDisplayText(
    view.battery,
    view.batteryText,
    view.model,
    view.type,
  );
  // A null text means there is nothing to show, and the row is left out rather than filled with a
  // dash.
  if (battery != null) rows.push({ label: '电量', value: battery });
  const alarm = view.latestAlarm;
  // Unlike the battery, this row stays when there is no alarm: "暂无报警" says the record holds none,
  // while "—" is kept for a record that failed. With neither battery nor alarm the list has 13 + 1
  // = 14 rows, with both 13 + 3 = 16.
  rows.push({ label: '最近报警', value: alarm ? alarm.displayText : '暂无报警' });
  if (alarm) rows.push({ label: '最近报警时间', value: alarm.displayTime });
  return rows;
}

/** The view shown and, when it stands in after a failed request, why that request failed. */
interface ShownDetail {
  view: DeviceDetailView;
  /**
   * Set only when a request failed and a view could still be shown. A successful load returns no
   * failure, which takes the retry line off the page.
   */
  failure?: string;
}

/**
 * The page of one bound device that has no page of its own kind: its record from the service (else
 * the listed device), its install location to change, and removing it.
 */
export function DeviceDetailPage({ route }: ScreenProps<'deviceDetail'>) {
  const deviceId = route.params.deviceId;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);

  // What the page shows, for a load that fails over it.
  const shownRef = useRef<ShownDetail | null | undefined>(undefined);

  // The service's record, else the listed device. A failed request keeps what the page shows, else
  // lets the listed device stand in, and says so with "重试"; with neither, the failure stands alone
  // (or, when the service refused, the device is missing).
  const fetchDetail = useCallback(async (): Promise<ShownDetail | null> => {
    // Looked up before the request, so the fallback is the device as it was listed when this load
    // began. It is undefined when the id is not in the list.
    const listed = appState.devices.find((device) => device.id === deviceId);
    try {
      const view = await appState.loadDeviceDetail(deviceId);
      // Without a view the code leaves the try block and reaches the last return, where the listed
      // device is used without the recordFailed mark.
      if (view) return { view };
    } catch (error) {
      const shown = shownRef.current?.view;
      if (shown) return { view: shown, failure: errorText(error) };
      // recordFailed makes _infoRows print "—" for battery and alarm instead of leaving out the
      // battery row and claiming that there is no alarm.
      if (listed) {
        return {
          view: DeviceDetailView.fromListDevice(listed, { recordFailed: true }),
          failure: errorText(error),
        };
      }
      // Rethrowing hands the error to useDetailLoad, whose error is rendered as the lone failure
      // line with a retry. A refusal by the service returns null instead, and the page then says
      // that the device does not exist.
      if (!refusedByService(error)) throw error;
      return null;
    }
    // Not asked (a demo device, nobody signed in): the listed device is all there is.
    return listed ? { view: DeviceDetailView.fromListDevice(listed) } : null;
  }, [appState, deviceId]);
  // The page reads three states from shown: undefined while no load has given a result, null for a
  // missing device, and otherwise a view with or without a failure.
  const {
    loading: loadRunning,
    data: shown,
    error: failure,
    reload: retry,
    setData: setShown,
  } = useDetailLoad(fetchDetail, { failureText: errorText, afterFirstFrame: true });
  // Reading the shown data through a ref keeps it out of the dependencies of fetchDetail, which
  // would otherwise become a new function after each load. The effect also runs after setShown, so
  // an edited install location survives a refresh that fails.
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  const detail = shown?.view;
  // The spinner only while there is nothing to show: a pull to refresh turns its own, and "重试" over
  // the page spins in its button.
  const loading = loadRunning && shown === undefined && !refreshing;

  const refresh = async () => {
    // Set before the load starts, so that neither the page spinner nor the retry button spins
    // during a pull.
    setRefreshing(true);
    await retry();
    if (stillShown()) setRefreshing(false);
  };

  const editInstallLocation = async () => {
    const view = detail;
    if (!view) return;
    const address = view.address.trim();
    // The dash is a display placeholder, not an address, so it is passed to the sheet as null, as
    // an empty address is.
    const chosen = await showEditInstallLocationSheet(address === '—' || address === '' ? null : address);
    // Nothing chosen, or a page left while the sheet was open, ends the edit before anything is
    // sent.
    if (chosen == null || !stillShown()) return;
    try {
      // The service goes first and the page follows only on success, so after a failure the old
      // address is still what the user sees.
      await appState.updateDeviceLocation(deviceId, chosen);
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
      return;
    }
    // The service has already taken the new location at this point; leaving the page skips only
    // the local patch and the message.
    if (!stillShown()) return;
    setShown((current) =>
      current
        ? {
            ...current,
            view: current.view.copyWith(current.view.device.copyWith({ location: chosen }), chosen),
          }
        : current,
    );
    showSnackMessage('安装位置已更新');
  };

  const checkFirmware = () => showSnackMessage('固件检查功能即将上线');

  const restart = async (device: Device) => {
    const confirmed = await showConfirmDialog({
      title: '远程重启',
      message: `确定向「${device.name}」发送重启指令？`,
      confirmText: '确认重启',
      confirmColor: AppColors.primary,
      confirmFilled: true,
    });
    if (confirmed === true && stillShown()) showSnackMessage('重启指令已发送');
  };

  const remove = async (device: Device) => {
    // The helper runs the removal; this page supplies the wording, the id and the stillShown
    // check.
    await confirmAndUnbindDevice({
      appState,
      stillShown,
      dialog: {
        title: '移除设备',
        message: `确定解除绑定并删除「${device.name}」的数据？此操作不可恢复。`,
        confirmText: '确认移除',
        confirmFilled: true,
      },
      deviceId: () => device.id,
      doneText: '已移除设备',
    });
  };

  // Stays undefined when there is a view to show, and the list below is rendered through ??. A
  // failure counts here only without a view; a failure over a shown view travels in shown.failure
  // and appears above the cards.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="加载中" />
      </View>
    );
  } else if (!detail && failure != null) {
    body = (
      <View style={styles.center}>
        <LoadFailedLine message={failure} onRetry={() => void retry()} style={styles.failedLine} />
      </View>
    );
  } else if (!detail) {
    // Reached when a load ended in null: the device is not listed, and either no record came back
    // or the service refused.
    body = (
      <View style={styles.center}>
        <Text style={styles.missing}>设备不存在或已移除</Text>
      </View>
    );
  }
  // The demo notice needs both conditions, a demo device list and a demo id. The retry line spins
  // only for a load that is not a pull to refresh, so one load does not turn two spinners.
  return (
    <View style={styles.page} testID="device-detail-page">
      <AppNavBar title="设备详情" showBack backgroundColor={AppColors.page} />
      {body ?? (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          testID="device-detail-list"
        >
          {detail && appState.devicesAreDemo && isDemoDeviceId(detail.device.id) ? (
            <DemoDataNotice text={DEMO_DEVICES_NOTICE} />
          ) : null}
          {shown?.failure != null ? (
            <LoadFailedLine
              message={shown.failure}
              onRetry={() => void retry()}
              retrying={loadRunning && !refreshing}
              testID="device-detail-load-failed"
            />
          ) : null}
          {detail ? (
            <>
              <_HeroCard view={detail} />
              <_InfoCard view={detail} onEditInstallLocation={() => void editInstallLocation()} />
              <_OpsCard
                onCheckFirmware={checkFirmware}
                onRestart={() => void restart(detail.device)}
                onRemove={() => void remove(detail.device)}
              />
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/** The emoji of the device's kind, its name and whom it is bound to. */
export function _HeroCard({ view }: { view: DeviceDetailView }) {
  const owner = _heroOwner(view);
  return (
    <View style={[styles.card, styles.hero]} testID="device-hero-card">
      <Text style={styles.emoji}>{TYPE_EMOJI[view.device.type]}</Text>
      <Text style={styles.heroName}>{view.device.name}</Text>
      {owner != null ? <Text style={styles.heroOwner}>{`绑定：${owner}`}</Text> : null}
    </View>
  );
}

/** "设备信息": one label and value per row; only the install location reacts to a tap. */
export function _InfoCard({
  view,
  onEditInstallLocation,
}: {
  view: DeviceDetailView;
  onEditInstallLocation: () => void;
}) {
  // Built anew at each render, so a patched install location appears without a reload.
  const rows = _infoRows(view);
  return (
    <View style={styles.card} testID="device-info-card">
      <Text style={styles.cardTitle}>设备信息</Text>
      {rows.map((row, index) => {
        // Shared by the tappable and the plain row, so that both keep the same layout and differ
        // only in their wrapper.
        const content = (
          <>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <View style={styles.rowValueBox}>
              <Text style={[styles.rowValue, row.editable && styles.rowValueAccent]}>{row.value}</Text>
              {row.editable ? <AppIcon name="chevron-right" size={20} color={AppColors.primary} /> : null}
            </View>
          </>
        );
        // Joins the two texts so that a screen reader gets the row as one phrase, such as "当前状态
        // 在线".
        const label = `${row.label} ${row.value}`;
        return (
          <View key={row.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {row.editable ? (
              <Pressable
                style={styles.row}
                onPress={onEditInstallLocation}
                accessibilityRole="button"
                accessibilityLabel={label}
              >
                {content}
              </Pressable>
            ) : (
              <View style={styles.row} accessibilityLabel={label}>
                {content}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** "操作": the firmware check, the restart and removing the device. */
export function _OpsCard({
  onCheckFirmware,
  onRestart,
  onRemove,
}: {
  onCheckFirmware: () => void;
  onRestart: () => void;
  onRemove: () => void;
}) {
  // The tiles only report presses. Asking for confirmation before a restart or a removal is left
  // to the callbacks given by the page.
  return (
    <View style={styles.card} testID="device-ops-card">
      <Text style={styles.cardTitle}>操作</Text>
      <_OpTile
        icon="sync"
        tint="#E8F1FA"
        color="#4A90C8"
        title="检查固件更新"
        subtitle="查看设备固件版本"
        onPress={onCheckFirmware}
      />
      <View style={styles.divider} />
      <_OpTile
        icon="power-settings-new"
        tint={AppPalette.orange94}
        color={AppColors.onPrimaryContainer}
        title="远程重启"
        subtitle="发送重启指令到设备"
        onPress={onRestart}
      />
      <View style={styles.divider} />
      <_OpTile
        icon="delete-outline"
        tint={AppColors.errorContainer}
        color={AppColors.error}
        title="移除设备"
        subtitle="解除绑定并删除设备数据"
        onPress={onRemove}
      />
    </View>
  );
}

/** A tinted square with an icon, a title and a subtitle, and a chevron; the whole row is tappable. */
export function _OpTile({
  icon,
  tint,
  color,
  title,
  subtitle,
  onPress,
}: {
  icon: MaterialIconName;
  /**
   * Fills the square behind the icon, while color below paints the icon itself.
   */
  tint: string;
  color: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.op} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={[styles.opSquare, { backgroundColor: tint }]}>
        <AppIcon name={icon} size={20} color={color} />
      </View>
      <View style={styles.opText}>
        <Text style={styles.opTitle}>{title}</Text>
        <Text style={styles.opSubtitle}>{subtitle}</Text>
      </View>
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * More specific paddings win over the general one: the hero card gets 24 above and below but keeps
 * 16 at the sides from card, and the list content gets 32 at the bottom and 16 elsewhere.
 * failedLine stretches because center would otherwise shrink it to the width of its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedLine: { alignSelf: 'stretch', marginHorizontal: 16 },
  missing: { fontSize: AppFontSizes.size15, color: AppColors.textMuted },
  list: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, ...AppShadows.sm },
  hero: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  emoji: { fontSize: 52 },
  heroName: { fontSize: AppFontSizes.size22, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  heroOwner: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  cardTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text, marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 10, gap: 12 },
  rowLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  rowValueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  rowValue: { ...AppTextStyles.bodySmall, flexShrink: 1, textAlign: 'right' },
  rowValueAccent: { color: AppColors.primary, fontWeight: '600' },
  op: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  opSquare: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  opText: { flex: 1, gap: 3 },
  opTitle: { ...AppTextStyles.labelLarge },
  opSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
