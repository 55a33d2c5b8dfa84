// "我的设备" of the care page: the user's own devices (never the family's) as cards with this page's
// own icons, tile colours and status lines, an add button, and a reload whenever a page it opened
// comes back.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { pushForResult } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { Device, DeviceStatus, DeviceType, deviceStatusWord } from '@/models/device';
import { _deviceTarget, _deviceTitle, isGatewayDevice } from '@/models/device-rules';
import { clock } from '@/platform/clock';
import { useAppState } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DEMO_DEVICES_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';

import { _deviceStatusColor } from '@/features/home/home-tab/home-device-rules';

const ACCENT = AppColors.primary;
const SLATE = AppPalette.steel48;
const SLEEP_GREEN = AppColors.secondary;
/**
 * Used both to split subtitles and to join status lines. The spaces are part of it, so a subtitle
 * written with a bare "·" counts as a single part.
 */
const SEPARATOR = ' · ';

/**
 * A card's white glyph and the colour of the tile behind it, used when there is no picture to
 * show.
 */
interface DeviceLook {
  icon: MaterialIconName;
  tile: string;
}

/**
 * Typed as a Record over DeviceType, so adding a device type without a look fails to compile and
 * the lookup needs no fallback.
 */
const LOOKS: Record<DeviceType, DeviceLook> = {
  [DeviceType.watch]: { icon: 'watch', tile: SLATE },
  [DeviceType.bloodPressure]: { icon: 'monitor-heart', tile: ACCENT },
  [DeviceType.smokeAlarm]: { icon: 'sensors', tile: SLATE },
  [DeviceType.gasAlarm]: { icon: 'gas-meter', tile: SLATE },
  [DeviceType.sleepMonitor]: { icon: 'wifi-tethering', tile: SLEEP_GREEN },
  [DeviceType.other]: { icon: 'devices-other', tile: ACCENT },
};
/**
 * Kept outside the table because a gateway is not a device type: isGatewayDevice recognises it,
 * whatever type the device carries.
 */
const GATEWAY_LOOK: DeviceLook = { icon: 'desktop-windows', tile: ACCENT };

/**
 * The gateway check has to come first. A device named "4G网关" with type smokeAlarm gets
 * "desktop-windows" here, where the table alone would give "sensors". Glyph and tile colour both
 * come through this function, so they always belong to the same look.
 */
function lookOf(device: Device): DeviceLook {
  return isGatewayDevice(device) ? GATEWAY_LOOK : LOOKS[device.type];
}

/** The card's glyph: a gateway first, then by type. */
export function _deviceIcon(device: Device): MaterialIconName {
  return lookOf(device).icon;
}

/** The card's tile colour, in the same order as its glyph. */
export function _deviceIconBg(device: Device): string {
  return lookOf(device).tile;
}

/**
 * The service's subtitle (one of three or more parts loses its first part); otherwise the status word,
 * what the device is doing and its battery, joined with " · ".
 */
export function _deviceStatusLine(device: Device): string {
  // A missing subtitle and one of only spaces both become '', which leads to the line built from
  // the device's own fields.
  const subtitle = device.subtitle?.trim() ?? '';
  if (subtitle !== '') {
    const parts = subtitle.split(SEPARATOR);
    // "主卧 · 在线 · 电量 80%" has three parts and becomes "在线 · 电量 80%", while "在线 · 布防中" has two and
    // stays whole. Only the first part is ever dropped, however many there are.
    return parts.length >= 3 ? parts.slice(1).join(SEPARATOR) : subtitle;
  }
  const parts = [deviceStatusWord(device.status)];
  // Needing attention takes the place of the activity text, even for an online device. A device
  // that is neither online nor needing attention gets no second part, as in "离线 · 电量 0%".
  if (device.needsAttention) parts.push('需关注');
  else if (device.status === DeviceStatus.online) {
    // Every type other than these two, gateways included, reads 布防中 while online.
    if (device.type === DeviceType.sleepMonitor) parts.push('睡眠探测中');
    else if (device.type === DeviceType.watch) parts.push('健康监测中');
    else parts.push('布防中');
  }
  // Compared with null rather than tested for truth, so a battery of 0 is shown and only an
  // unknown one is left out.
  if (device.batteryPercent != null) parts.push(`电量 ${device.batteryPercent}%`);
  return parts.join(SEPARATOR);
}

/**
 * The common end for failed reloads: the error is logged, and the section goes on showing whatever
 * devices the state holds.
 */
const logReloadFailure = (error: unknown) => StateLog.failure('[care] reloadDevices failed: ', error);

/** The title row, the own device cards (or a spinner or the empty card) and the demo notice. */
function MyDevicesSection() {
  const appState = useAppState();
  const stillShown = useStillShown();
  // Starts false and is raised only once a reload begins, so the first frame with no devices shows
  // the empty card, not the spinner.
  const [loading, setLoading] = useState(false);

  // Does nothing when signed out. A failure clears the loading flag and then passes on to the
  // caller, so each caller has to attach its own catch.
  const reloadDevices = async (): Promise<void> => {
    if (!appState.isLoggedIn) return;
    setLoading(true);
    try {
      await appState.reloadDevices();
    } finally {
      // The section may have gone away during the wait, so the flag is touched only while it is
      // still shown.
      if (stillShown()) setLoading(false);
    }
  };
  // Holds the newest reloadDevices, so that the mount-only timer and the late callbacks of opened
  // pages don't run a version captured in an old render.
  const reloadRef = useRef(reloadDevices);
  // No dependency list on purpose: the ref has to be renewed after every render.
  useEffect(() => {
    reloadRef.current = reloadDevices;
  });

  // Runs once per mount. The zero delay lets the first frame out before loading starts, and the
  // cleanup cancels the timer if the section unmounts before it fires. Going through clock rather
  // than the global timer lets tests decide when it runs.
  useEffect(() => {
    const afterFirstFrame = clock.setTimeout(() => {
      reloadRef.current().catch(logReloadFailure);
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
  }, []);

  /** Reloads once the page it opened comes back, while this section is still shown. */
  const reloadAfter = (returned: Promise<unknown>) => {
    // The reload's promise is returned from then, so this one catch sees a failed reload as well
    // as a rejected page promise. The page's result is ignored: coming back is enough to reload.
    returned.then(() => (stillShown() ? reloadRef.current() : undefined)).catch(logReloadFailure);
  };

  // Shared by the add button and the empty card, so binding a device from either place is followed
  // by a reload.
  const openBind = () => reloadAfter(pushForResult('homeSafety', { showBack: true, initialTab: 0 }));

  const openDetail = (device: Device) => {
    const deviceId = device.id;
    // The routes take different parameters: radar and band get the id, the device and a starting
    // tab, the gateway has no tab, and the detail page gets the id alone. Every branch goes
    // through reloadAfter, so changes made on the opened page show up on return.
    switch (_deviceTarget(device)) {
      case 'sleepRadarDetail':
        return reloadAfter(pushForResult('sleepRadarDetail', { deviceId, device, initialTab: 0 }));
      case 'smartBandSettings':
        return reloadAfter(pushForResult('smartBandSettings', { deviceId, device, initialTab: 0 }));
      case 'gatewaySettings':
        return reloadAfter(pushForResult('gatewaySettings', { deviceId, device }));
      default:
        return reloadAfter(pushForResult('deviceDetail', { deviceId }));
    }
  };

  const devices = appState.devices;
  let body;
  // The spinner needs both conditions. With devices already listed, a reload leaves the cards in
  // place instead of replacing them with a spinner each time a page comes back. This test must
  // also precede the plain empty one, which would otherwise win during the first load.
  if (loading && devices.length === 0) {
    body = (
      <View style={styles.spinner}>
        <ActivityIndicator size="small" color={ACCENT} testID="care-devices-loading" />
      </View>
    );
  } else if (devices.length === 0) {
    body = (
      <Pressable
        style={styles.emptyCard}
        onPress={openBind}
        accessibilityRole="button"
        testID="care-devices-empty"
      >
        <Text style={styles.emptyText}>暂无设备，点击右上角添加</Text>
      </Pressable>
    );
  } else {
    body = (
      <View style={styles.list}>
        {devices.map((device) => (
          <DeviceCard key={device.id} device={device} onOpen={() => openDetail(device)} />
        ))}
      </View>
    );
  }

  return (
    <View testID="care-my-devices">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          我的设备
        </Text>
        <Pressable
          style={styles.addButton}
          onPress={openBind}
          accessibilityRole="button"
          accessibilityLabel="添加设备"
          hitSlop={6}
          testID="care-devices-add"
        >
          <AppIcon name="add" size={20} color={AppColors.white} />
        </Pressable>
      </View>
      {appState.devicesAreDemo ? <DemoDataNotice text={DEMO_DEVICES_NOTICE} style={styles.notice} /> : null}
      {body}
    </View>
  );
}

/**
 * Shows the device's picture if it has one that loads, otherwise the glyph from lookOf, on the
 * same coloured tile.
 */
function DeviceCard({ device, onOpen }: { device: Device; onOpen: () => void }) {
  // Set by the image's onError, which swaps the picture for the glyph. It belongs to this card
  // alone, so one broken picture leaves the others as they are.
  const [failed, setFailed] = useState(false);
  // A missing or blank address becomes '', so no Image is created for it.
  const url = device.imageUrl?.trim() ?? '';
  // One colour for both the dot and the status text, so the two always match.
  const color = _deviceStatusColor(device);
  const title = _deviceTitle(device);
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`care-device-${device.id}`}
    >
      <View style={[styles.tile, { backgroundColor: _deviceIconBg(device) }]}>
        {url !== '' && !failed ? (
          <Image
            source={{ uri: url }}
            style={styles.tileImage}
            resizeMode="cover"
            onError={() => setFailed(true)}
          />
        ) : (
          <AppIcon name={_deviceIcon(device)} size={26} color={AppColors.white} allowFontScaling={false} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text
            style={[styles.status, { color }]}
            numberOfLines={1}
            testID={`care-device-status-${device.id}`}
          >
            {_deviceStatusLine(device)}
          </Text>
        </View>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * The tile and its picture share the 48-point size, and the tile's hidden overflow clips the
 * picture to the rounded corners. The 30-point add button gains 6 points of hitSlop per side,
 * giving a 42-point touch area. The texts column has flex 1, so a long title is cut to one line
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: AppFontSizes.size17, fontWeight: '800', color: AppColors.text },
  addButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { marginBottom: 10 },
  spinner: { paddingVertical: 20, alignItems: 'center' },
  emptyCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 22,
    alignItems: 'center',
    ...AppShadows.sm,
  },
  emptyText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  list: { rowGap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
    ...AppShadows.sm,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: 48, height: 48 },
  texts: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 6 },
  status: { flex: 1, fontSize: AppFontSizes.size13 },
});

/**
 * Other modules get the component under this name; the function's own name stays private to the
 * module.
 */
export const _MyDevicesSection = MyDevicesSection;
