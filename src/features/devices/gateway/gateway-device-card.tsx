// The device blocks of the home-safety page: a plain card, or a gateway card whose panel lists the
// gateway's sub-devices.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppShadows, AppTextStyles } from '@/core/theme';
import type { Device, DeviceSubBrief } from '@/models/device';
import { _deviceTitle } from '@/models/device-rules';
import { AppIcon } from '@/widgets/app-icon';

import {
  _deviceLook,
  _deviceStatusColor,
  _deviceStatusLine,
  _subBatteryColor,
  _subPanelCounts,
  _subStatusColor,
  _subStatusWord,
  _subTrailingWidth,
  _usesGatewayCard,
  ADDRESS_ACCENT,
  type DeviceGlyph,
} from '@/features/devices/detail/home-safety-rules';

/**
 * Describes one square completely, which lets the same component serve the 48-point device thumb
 * and the 32-point sub-device thumb.
 */
export interface DeviceThumbProps {
  size: number;
  radius: number;
  /** The square's colour. */
  tile: string;
  /**
   * Spread onto AppIcon before size and colour, so those two win over anything the glyph carries
   * under the same names.
   */
  glyph: DeviceGlyph;
  /**
   * Used for the icon only; a loaded picture is not tinted.
   */
  iconColor: string;
  /**
   * Missing or blank means the icon is shown and no image request is made.
   */
  imageUrl?: string;
}

/** A square with the device's picture (covering it), or its icon at 0.54 of the square. */
function DeviceThumb({ size, radius, tile, glyph, iconColor, imageUrl }: DeviceThumbProps) {
  // Set by the image's onError. The next render then swaps the broken picture for the icon, so the
  // square does not stay empty.
  const [failed, setFailed] = useState(false);
  // Trimmed first, so a text of blanks counts as no picture.
  const url = imageUrl?.trim() ?? '';
  // The tile colour lies behind picture and icon alike and is what shows until the picture has
  // loaded. The icon size is rounded to whole points: 48 * 0.54 = 25.92 gives 26, and 32 * 0.54 =
  // 17.28 gives 17.
  const box = { width: size, height: size, borderRadius: radius, backgroundColor: tile };
  return (
    <View style={[styles.thumb, box]}>
      {url !== '' && !failed ? (
        <Image
          source={{ uri: url }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onError={() => setFailed(true)}
          testID="device-thumb-image"
        />
      ) : (
        <AppIcon {...glyph} size={Math.round(size * 0.54)} color={iconColor} allowFontScaling={false} />
      )}
    </View>
  );
}

/**
 * The same component under an underscored name, which the rows below and other modules use.
 */
export const _DeviceThumb = DeviceThumb;

/** The row every device block starts with: thumb, title, status line, chevron. */
function DeviceTopRow({ device, onOpen }: { device: Device; onOpen: () => void }) {
  // Tile, glyph and icon colour are decided together by _deviceLook. The title is worked out once
  // because it serves as both the visible text and the accessibility label, which must agree.
  const look = _deviceLook(device);
  const title = _deviceTitle(device);
  return (
    <Pressable
      style={styles.topRow}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`home-safety-device-${device.id}-top`}
    >
      <_DeviceThumb
        size={48}
        radius={14}
        tile={look.tile}
        glyph={look.glyph}
        iconColor={look.icon}
        imageUrl={device.imageUrl}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.status, { color: _deviceStatusColor(device) }]} numberOfLines={1}>
          {_deviceStatusLine(device)}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

/** One sub-device line of a gateway's panel. */
export function _GatewaySubRow({ sub, onPress }: { sub: DeviceSubBrief; onPress: () => void }) {
  // A missing or blank address leaves just the name. Otherwise the address is nested in the same
  // Text, so name and address share one line and are cut off together when it is too long.
  const address = sub.address?.trim() ?? '';
  // Shared by the battery icon and the trailing text. SOS types have no battery icon, but their
  // trailing text still takes this colour.
  const batteryColor = _subBatteryColor(sub);
  return (
    <Pressable
      style={styles.subRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={sub.name}
    >
      <Text style={[styles.subStatus, { color: _subStatusColor(sub) }]} numberOfLines={1}>
        {_subStatusWord(sub)}
      </Text>
      <_DeviceThumb
        size={32}
        radius={8}
        tile={AppColors.white}
        glyph={{ name: 'sensors' }}
        iconColor={AppColors.text}
        imageUrl={sub.imageUrl}
      />
      <Text style={styles.subName} numberOfLines={1}>
        {sub.name}
        {address !== '' ? <Text style={{ color: ADDRESS_ACCENT }}>{` ${address}`}</Text> : null}
      </Text>
      {sub.isSosType ? null : (
        <AppIcon
          name={sub.isLowBattery ? 'battery-alert' : 'battery-full'}
          size={16}
          color={batteryColor}
          accessibilityLabel={sub.isLowBattery ? '电量低' : '电量正常'}
        />
      )}
      <Text
        style={[styles.subTrailing, { color: batteryColor, maxWidth: _subTrailingWidth(sub) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {sub.trailingStatusLabel}
      </Text>
      <AppIcon name="chevron-right" size={18} color={AppColors.textMuted} />
    </Pressable>
  );
}

/** A gateway's card: the top row, then its sub-devices when it has any. */
export function _GatewayDeviceCard({
  device,
  onOpen,
  onOpenSubs,
}: {
  /**
   * Its id goes into the testIDs of the card and the sub-device panel, so they can be told apart
   * on a page with several gateways.
   */
  device: Device;
  onOpen: () => void;
  /**
   * Receives no argument: a tap on a sub-device row opens the list as a whole and does not say
   * which row was tapped.
   */
  onOpenSubs: () => void;
}) {
  // With an empty list the panel, header included, is left out. The row keys join index and name,
  // as two sub-devices may carry the same name: two called "door" become "0-door" and "1-door". A
  // divider is drawn above each row but the first.
  const subs = device.subDevices;
  return (
    <View style={styles.card} testID={`home-safety-device-${device.id}`}>
      <DeviceTopRow device={device} onOpen={onOpen} />
      {subs.length > 0 ? (
        <View style={styles.panel} testID={`home-safety-subs-${device.id}`}>
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>网关子设备</Text>
            <Text style={styles.panelCounts}>{_subPanelCounts(subs)}</Text>
          </View>
          {subs.map((sub, index) => (
            <View key={`${index}-${sub.name}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <_GatewaySubRow sub={sub} onPress={onOpenSubs} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A device block: the gateway card for gateways and devices with sub-devices, else a plain card. */
export function _DeviceBlock({
  device,
  onOpen,
  onOpenSubs,
}: {
  device: Device;
  onOpen: () => void;
  /**
   * Matters for the gateway card only; a plain card has no rows that could call it.
   */
  onOpenSubs: () => void;
}) {
  // The choice rests with the rule, not with the length of the list, so a gateway without
  // sub-devices still gets the gateway card, just without its panel.
  if (_usesGatewayCard(device)) {
    return <_GatewayDeviceCard device={device} onOpen={onOpen} onOpenSubs={onOpenSubs} />;
  }
  // Carries the same testID pattern as the gateway card, so a device is found by its id whichever
  // card it gets.
  return (
    <View style={styles.card} testID={`home-safety-device-${device.id}`}>
      <DeviceTopRow device={device} onOpen={onOpen} />
    </View>
  );
}

/**
 * In a sub-device row only the name has flex 1. It takes the space left over by the status word,
 * icons and trailing text, and is shortened first when the row is tight.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 12, gap: 10, ...AppShadows.sm },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  title: { ...AppTextStyles.labelLarge },
  status: { fontSize: AppFontSizes.size12 },
  panel: {
    backgroundColor: AppColors.panelLight,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  panelHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  panelTitle: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.text },
  panelCounts: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  subStatus: { fontSize: AppFontSizes.size12, fontWeight: '600' },
  subName: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.text },
  subTrailing: { fontSize: AppFontSizes.size12 },
});
