// One slot of a gateway's sub-device list: bound to a sensor, or waiting for one.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import type { AppGatewaySubSlotItem } from '@/services/api/device-models';
import { AppIcon } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';

import { _batteryColor, _batteryText, _slotName, SubDeviceColors } from './gateway-sub-devices-rules';
import type { DeviceGlyph } from '@/features/devices/detail/home-safety-rules';

/** A pale panel inside a light grey dashed outline. */
export function _DashedPanel({ children }: { children: ReactNode }) {
  // The dash, colours and radius are props because DashedRoundedRect draws the outline itself;
  // styles.panel adds only the inner padding of 14. The detail dialog wraps both its info rows and
  // its location chips in this panel, so a change here shows in both places.
  return (
    <DashedRoundedRect
      dash={5}
      gap={3.5}
      strokeWidth={1.3}
      color="#D5D0C6"
      radius={20}
      backgroundColor="#FAF8F4"
      style={styles.panel}
    >
      {children}
    </DashedRoundedRect>
  );
}

/**
 * The optional handlers also decide what is drawn: a delete or add button appears only when its
 * handler is given and the slot is in the matching state. An onAdd passed for a bound slot, or an
 * onDelete for a waiting one, is ignored.
 */
export interface SubDeviceCardProps {
  slot: AppGatewaySubSlotItem;
  /**
   * Drawn when the slot has no picture or its picture fails to load, so it is needed even for
   * slots that have an image URL.
   */
  icon: DeviceGlyph;
  /** Given for a bound slot. */
  onOpenDetail?: () => void;
  /** Given for a waiting slot the service lets the user add to. */
  onAdd?: () => void;
  /** Given for a bound slot the service lets the user delete. */
  onDelete?: () => void;
  testID?: string;
}

/**
 * Reads the bound flag once and hands it to the thumbnail, the status line and the buttons, so
 * that all parts of the card agree on one state. The card keeps no slot data of its own and
 * reports taps only through the handlers it was given.
 */
export function _SubDeviceCard({ slot, icon, onOpenDetail, onAdd, onDelete, testID }: SubDeviceCardProps) {
  const bound = slot.isBound;
  // A missing, null or blank address becomes '', which makes the pill below fall back to "设置位置".
  // For example " 主卧 " shows as "主卧", while " " shows the prompt.
  const address = slot.address?.trim() ?? '';
  // Only a bound slot gets the location pill, which is also the way into the detail through
  // onOpenDetail. Its accessibility label repeats the same fallback as the visible text, so the
  // two have to change together.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <SlotThumb slot={slot} icon={icon} bound={bound} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {_slotName(slot)}
          </Text>
          <View style={styles.pills}>
            {bound ? (
              <Pressable
                onPress={onOpenDetail}
                accessibilityRole="button"
                accessibilityLabel={`安装位置 ${address || '设置位置'}`}
                style={styles.locationPill}
              >
                <Text style={styles.locationText}>{address || '设置位置'}</Text>
                <AppIcon name="edit" size={12} color={AppColors.textMuted} />
              </Pressable>
            ) : null}
            <View
              style={[
                styles.statePill,
                { backgroundColor: bound ? SubDeviceColors.boundTile : SubDeviceColors.waitingPill },
              ]}
            >
              <Text
                style={[
                  styles.stateText,
                  { color: bound ? SubDeviceColors.green : SubDeviceColors.waitingPillText },
                ]}
              >
                {bound ? '已添加' : '待添加'}
              </Text>
            </View>
          </View>
          <_StatusLine slot={slot} bound={bound} />
        </View>
      </View>
      <_CardButtons bound={bound} onAdd={onAdd} onDelete={onDelete} />
    </View>
  );
}

/**
 * Shows the slot's picture when there is one, else the icon on a tile coloured by the bound state.
 */
function SlotThumb({
  slot,
  icon,
  bound,
}: {
  slot: AppGatewaySubSlotItem;
  icon: DeviceGlyph;
  bound: boolean;
}) {
  // Turned on by the image's onError and never turned off here, so after one failed load the tile
  // keeps the icon for as long as this component stays mounted.
  const [failed, setFailed] = useState(false);
  // A null, undefined or empty URL fails the truth test below and leads straight to the icon,
  // without trying to load an image.
  const url = slot.displayImageUrl;
  // The tile colour lies behind the picture too, so it shows while the image loads and through any
  // transparent parts.
  const tile = bound ? SubDeviceColors.boundTile : SubDeviceColors.waitingTile;
  const color = bound ? SubDeviceColors.boundIcon : SubDeviceColors.waitingIcon;
  // The icon is spread so that its optional set travels along with its name, as with the community
  // "smoke-detector". Font scaling is off to keep the 30-point glyph inside the 56-point tile when
  // the user enlarges system text.
  return (
    <View style={[styles.thumb, { backgroundColor: tile }]}>
      {url && !failed ? (
        <Image source={{ uri: url }} style={styles.thumbImage} onError={() => setFailed(true)} />
      ) : (
        <AppIcon {...icon} size={30} color={color} allowFontScaling={false} />
      )}
    </View>
  );
}

/**
 * A waiting slot has no connection or battery to report, so it gets at most the monthly reminder;
 * a bound slot gets its online word followed by its battery state.
 */
function _StatusLine({ slot, bound }: { slot: AppGatewaySubSlotItem; bound: boolean }) {
  if (!bound) {
    // The same reminder is written out in _batteryText for bound SOS slots, so a new wording has
    // to go in both places. Returning null renders nothing, so the card's body adds no gap for an
    // empty line.
    return slot.isSosType ? <Text style={styles.statusHint}>请每月点按一次检查电量</Text> : null;
  }
  // This colour depends on the connection as well as the charge: an offline slot with a good
  // battery still gets red battery words and a red "battery-full" icon.
  const batteryColor = _batteryColor(slot);
  // Compared with true, so a null or undefined online value counts as offline. _batteryColor makes
  // the same test, which keeps a red "离线" from standing beside a green battery.
  const online = slot.online === true;
  // SOS slots skip the battery icon because their text is a reminder to test the battery, not a
  // reading. An online slot that is low shows a green "在线", then a red "battery-alert" icon and
  // the hint.
  return (
    <View style={styles.statusLine}>
      <Text style={[styles.statusWord, { color: online ? SubDeviceColors.green : SubDeviceColors.red }]}>
        {online ? '在线' : '离线'}
      </Text>
      {slot.isSosType ? null : (
        <AppIcon name={slot.isLowBattery ? 'battery-alert' : 'battery-full'} size={14} color={batteryColor} />
      )}
      <Text style={[styles.batteryText, { color: batteryColor }]} numberOfLines={1}>
        {_batteryText(slot)}
      </Text>
    </View>
  );
}

function _CardButtons({
  bound,
  onAdd,
  onDelete,
}: {
  bound: boolean;
  onAdd?: () => void;
  onDelete?: () => void;
}) {
  if (bound) {
    // "已添加" is a label in the shape of a button: it is disabled and has no onPress. The
    // accessibility state repeats this for screen readers. Delete stands beside it only when
    // onDelete was given.
    return (
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          disabled
          style={[styles.button, styles.addedButton]}
        >
          <Text style={styles.addedText}>已添加</Text>
        </Pressable>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            onPress={onDelete}
            style={[styles.button, styles.deleteButton]}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // A waiting slot that cannot be added to gets no button row at all, so the card's gap of 12 is
  // not spent on an empty row.
  if (!onAdd) return null;
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onAdd} style={[styles.button, styles.addButton]}>
        <Text style={styles.addText}>添加</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other: thumbImage has to match the 56 by 56 thumb, whose hidden
 * overflow rounds the picture's corners, and the button radius of 16 is half its height of 32,
 * which gives fully round ends.
 */
const styles = StyleSheet.create({
  panel: { padding: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    padding: 14,
    marginBottom: 12,
    gap: 12,
    ...AppShadows.sm,
  },
  top: { flexDirection: 'row', gap: 12 },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbImage: { width: 56, height: 56 },
  body: { flex: 1, gap: 6 },
  name: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  locationPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.page,
  },
  locationText: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  statePill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  stateText: { fontSize: AppFontSizes.size12, fontWeight: '600' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statusWord: { fontSize: AppFontSizes.size13, fontWeight: '600', marginRight: 4 },
  batteryText: { flexShrink: 1, fontSize: AppFontSizes.size13 },
  statusHint: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: {
    minWidth: 72,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addedButton: { backgroundColor: AppColors.dividerGreyLight },
  addedText: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.textPlaceholder },
  deleteButton: { borderWidth: 1, borderColor: SubDeviceColors.red },
  deleteText: { fontSize: AppFontSizes.size13, fontWeight: '600', color: SubDeviceColors.red },
  addButton: { backgroundColor: AppColors.primary },
  addText: { fontSize: AppFontSizes.size13, fontWeight: '700', color: AppColors.white },
});
