/*
 * Shows one gateway's page and owns the state its two tabs share. After the first frame, and again
 * on return from the sub-device and alarm-phone pages, `load` fetches three records and copies the
 * switches into local state, where the user edits them until saving. Records, route params and the
 * chosen place are gathered in `sources`, from which the imported rules derive the texts shown.
 * Edits, saving, resetting and unbinding run in `useGatewayActions`, which gets `load` and the
 * setters to report back. After each await here the page checks that it is still shown before it
 * touches state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { push, pushForResult, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import type { DeviceDto } from '@/services/api/device-record-models';
import type { AppGatewayAlarmPhoneList, AppGatewaySettings } from '@/services/api/gateway-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { SegmentTabPages, SegmentTabs, useSegmentTabs } from '@/widgets/segment-tabs';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _DetailTab } from './gateway-detail-tab';
import { _OriginalSettingsTab } from './gateway-settings-tab';
import {
  _alarmSoundSwitch,
  _appBarTitle,
  _deviceIdText,
  _gatewayTitle,
  _iccid,
  _locationLabel,
  _parsedDeviceId,
  _statusColor,
  _statusLine,
  type GatewaySources,
} from './gateway-settings-rules';
import { useGatewayActions } from './use-gateway-actions';

export { isGatewayDevice } from '@/models/device-rules';

/**
 * `load` writes all three at once, but an edit can replace `detail` alone. So `detail` may be
 * present without `settings`, and a check for loaded switches has to look at `settings`.
 */
interface GatewayRecords {
  settings?: AppGatewaySettings;
  detail?: DeviceDto;
  phones?: AppGatewayAlarmPhoneList;
}

/**
 * The order must match the children of `SegmentTabPages` and the index given to `_appBarTitle`.
 */
const TAB_LABELS = ['详情信息', '设备设置'];

/**
 * The management page of one bound 4G alarm gateway: a summary card over two tabs, the gateway's
 * details and its device settings, from its settings, its device record and its alarm phones.
 */
export function GatewaySettingsPage({ route }: ScreenProps<'gatewaySettings'>) {
  const { deviceId, device, catalogItem } = route.params ?? {};
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const tabs = useSegmentTabs(0);
  // Two forms of one id: the text, such as "2001,2002", is what unbinding sends, and the parsed
  // number, 2001, is what the loads use. A null `parsedId` means there is nothing to load.
  const idText = _deviceIdText(deviceId, device);
  const parsedId = _parsedDeviceId(idText);

  const [loading, setLoading] = useState(false);
  // This and the next two are placeholders until a load succeeds, not known states of the gateway;
  // `canSave` keeps them from being sent.
  const [armed, setArmed] = useState(true);
  const [alarmSoundEnabled, setAlarmSoundEnabled] = useState(true);
  const [sceneLinkageEnabled, setSceneLinkageEnabled] = useState(false);
  const [records, setRecords] = useState<GatewayRecords>({});
  // Kept apart from the records because a reload must not undo it: the settings may still name the
  // old place. `load` does not clear it.
  const [chosenLocation, setChosenLocation] = useState<string>();
  /** The text of the last load's failure; none after a load that stored its records. */
  const [loadError, setLoadError] = useState<string>();
  // A ref and not state: a second tap can come before the next render, when state would still read
  // false.
  const subDevicesOpen = useRef(false);

  const sources: GatewaySources = {
    ...records,
    device,
    catalogItem,
    chosenLocation,
    recordsPending: parsedId != null,
  };
  const gatewayTitle = _gatewayTitle(sources);

  /** Loads the three records together; they are kept only when all three arrive. */
  const load = async (): Promise<void> => {
    if (parsedId == null) return;
    setLoading(true);
    // `allSettled` waits for all three even if one fails early, so `loading` does not end while a
    // request is still running.
    const results = await Promise.allSettled([
      appState.loadGatewaySettings(parsedId),
      appState.api.devices.detail(parsedId),
      appState.loadGatewayAlarmPhones(parsedId),
    ] as const);
    // The user may have left during the requests; nothing is stored or announced then.
    if (!stillShown()) return;
    const [settings, detail, phones] = results;
    if (settings.status === 'fulfilled' && detail.status === 'fulfilled' && phones.status === 'fulfilled') {
      setRecords({ settings: settings.value, detail: detail.value, phones: phones.value });
      // A field missing from the answer gets the same value as the initial state. Switches moved
      // but not saved are overwritten here, on every successful load.
      setArmed(settings.value.armed ?? true);
      setAlarmSoundEnabled(settings.value.alarmSoundEnabled ?? true);
      setSceneLinkageEnabled(settings.value.sceneLinkageEnabled ?? false);
      setLoadError(undefined);
      setLoading(false);
      return;
    }
    // The first failure in the order of the requests, not in time: if settings and phones both
    // fail, the text of the settings failure is shown.
    const failed = results.find((result) => result.status === 'rejected');
    setLoading(false);
    setLoadError(errorText(failed?.reason));
    showSnackMessage(errorText(failed?.reason));
  };

  useEffect(() => {
    // The load waits for a zero timer so that the page is drawn first. Leaving before it fires
    // cancels it.
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void load();
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions = useGatewayActions({
    appState,
    stillShown,
    idText,
    parsedId,
    armed,
    alarmSoundEnabled,
    sceneLinkageEnabled,
    detail: records.detail,
    locationLabel: _locationLabel(sources),
    iccid: _iccid(sources),
    load,
    // The update starts from the latest records, so settings and phones stored by a load in the
    // meantime are kept.
    setDetail: (detail) => setRecords((old) => ({ ...old, detail })),
    // Without an id no record comes back; then only the chosen place changes and the records stay
    // as they are.
    applyLocation: (location, detail) => {
      setChosenLocation(location);
      if (detail) setRecords((old) => ({ ...old, detail }));
    },
  });

  const openSubDevices = async () => {
    if (parsedId == null) {
      showSnackMessage('设备未绑定，无法管理子设备');
      return;
    }
    // Both tabs lead here, so this one flag covers two quick taps on different buttons as well.
    if (subDevicesOpen.current) return;
    subDevicesOpen.current = true;
    await pushForResult('gatewaySubDevices', {
      title: gatewayTitle,
      gatewayDeviceId: String(parsedId),
      device,
      catalogItem,
    });
    if (!stillShown()) return;
    // Released before the reload and not after it, so the list can be opened again while the
    // records are still loading.
    subDevicesOpen.current = false;
    await load();
  };

  const openAlarmPhones = async () => {
    if (parsedId == null) {
      showSnackMessage('设备未绑定，无法设置报警电话');
      return;
    }
    await pushForResult('gatewayAlarmPhones', { deviceId: parsedId });
    // The list may have been changed there, so the count shown here is fetched anew.
    if (stillShown()) await load();
  };

  // The spinner stands in for the page only until the first load ends: "重试" after a failure loads
  // in place, under the failure line, on the tab the user is on.
  const firstLoad = loading && records.settings == null && records.detail == null && loadError == null;
  // Saving needs the loaded switches: without them it would send guessed values.
  const canSave = parsedId == null || records.settings != null;

  // A retry keeps the tabs mounted, with `retrying` marking the failure line as busy. The sound
  // switch gets its value through `_alarmSoundSwitch` and not from the state directly, so that an
  // unloaded setting is not drawn as on or off.
  return (
    <View style={styles.page} testID="gateway-settings-page">
      <AppNavBar title={_appBarTitle(tabs.index)} showBack backgroundColor={AppColors.page} />
      {firstLoad ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="加载中" />
        </View>
      ) : (
        <>
          <_ProductCard
            title={gatewayTitle}
            statusLine={_statusLine(sources)}
            color={_statusColor(sources)}
          />
          {loadError != null ? (
            <LoadFailedLine
              message={loadError}
              onRetry={() => void load()}
              retrying={loading}
              style={styles.failed}
              testID="gateway-load-failed"
            />
          ) : null}
          <SegmentTabs
            labels={TAB_LABELS}
            tabs={tabs}
            colors={{ selected: AppColors.primary }}
            style={styles.tabs}
            testID="gateway-segment-tabs"
          />
          <SegmentTabPages tabs={tabs} testID="gateway-tab-pages">
            <_DetailTab
              sources={sources}
              armed={armed}
              onEditInstallLocation={() => void actions.editInstallLocation()}
              onEditSimPhone={() => void actions.editSimPhone()}
              onOpenSubDevices={() => void openSubDevices()}
              onOpenAlerts={() => push('alerts', { showBack: true, familyScope: false })}
              onOpenAlarmStats={() => push('gatewayAlarmStats', { deviceId: parsedId, title: gatewayTitle })}
              onUnbind={() => void actions.confirmUnbind()}
            />
            <_OriginalSettingsTab
              sources={sources}
              alarmSoundEnabled={_alarmSoundSwitch(sources, alarmSoundEnabled)}
              onAlarmSoundChange={setAlarmSoundEnabled}
              saving={actions.saving}
              resetting={actions.resetting}
              canSave={canSave}
              onOpenSubDevices={() => void openSubDevices()}
              onOpenAlarmPhones={() => void openAlarmPhones()}
              onFactoryReset={() => void actions.confirmFactoryReset()}
              onUnbind={() => void actions.confirmUnbind()}
              onSave={() => void actions.save()}
            />
          </SegmentTabPages>
        </>
      )}
    </View>
  );
}

/** The summary card: a gateway tile, the title, and a dot with the status line in the status colour. */
function _ProductCard({ title, statusLine, color }: { title: string; statusLine: string; color: string }) {
  return (
    <View style={styles.card} testID="gateway-product-card">
      <View style={styles.iconTile}>
        <AppIcon name="router" size={28} color={AppColors.primary} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: color }]} testID="gateway-status-dot" />
          <Text style={[styles.statusText, { color }]}>{statusLine}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `cardText` takes the width left beside the tile, so a long title wraps to its two lines inside
 * the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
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
  iconTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 6 },
  cardTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  tabs: { marginHorizontal: 16, marginTop: 14, marginBottom: 4 },
  failed: { marginHorizontal: 16, marginTop: 10 },
});
