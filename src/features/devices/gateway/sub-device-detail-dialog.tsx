// A bound sub-device's record and its install location, which the user may change here.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OverlayScrims, showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows, AppTextStyles } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import type { AppGatewaySubSlotItem, DeviceDto } from '@/services/api/device-models';
import { AppIcon } from '@/widgets/app-icon';

import {
  _detailChips,
  _infoRows,
  _initialDetailLocation,
  _slotName,
  SubDeviceColors,
} from './gateway-sub-devices-rules';
import type { DeviceGlyph } from '@/features/devices/detail/home-safety-rules';
import { SUB_DEVICE_INSTALL_LOCATIONS } from './install-locations';
import { _DashedPanel } from './sub-device-card';

/**
 * Shows the slot's record; resolves with the chosen location on "保存安装位置", nothing on "关闭" or
 * a tap outside.
 */
export function showSubDeviceDetailDialog(
  slot: AppGatewaySubSlotItem,
  icon: DeviceGlyph,
): Promise<string | undefined> {
  // The string passed to close becomes the promise's result. The dialog does not save the location
  // itself, so storing it is left to whoever awaits this promise.
  return showDialog<string>((close) => <SubDeviceDetailDialog slot={slot} icon={icon} close={close} />, {
    scrimColor: OverlayScrims.black,
  });
}

/**
 * Draws at once from the slot, then fills in from the full record when the request answers. The
 * chosen location is held apart from both, so a record that arrives late changes the info rows but
 * not the user's choice.
 */
function SubDeviceDetailDialog({
  slot,
  icon,
  close,
}: {
  slot: AppGatewaySubSlotItem;
  icon: DeviceGlyph;
  /**
   * Called without a value for "关闭" and with the selected place for saving; the caller tells the
   * two apart by undefined.
   */
  close: (value?: string) => void;
}) {
  // Follows window changes such as rotation, so the height cap below is recomputed: a window 800
  // high lets the card grow to 688.
  const { height } = useWindowDimensions();
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  // The initialiser runs only on mount, so later renders do not overwrite what the user picked. A
  // slot with a blank address starts on "客厅", and pressing save at once returns "客厅".
  const [selected, setSelected] = useState(() => _initialDetailLocation(slot));
  // Stays undefined until the request succeeds; _infoRows then falls back to the slot's own
  // values, or to a dash where the slot has none.
  const [record, setRecord] = useState<DeviceDto>();
  // Starts false and turns true only when a request is really sent, so a slot without a device id
  // shows its fallbacks at once and never "加载中…".
  const [loading, setLoading] = useState(false);

  // Loads the record for the slot's device id, and again if that id changes. Both outcomes have to
  // clear loading, or the battery and alarm rows could stay on "加载中…".
  useEffect(() => {
    const deviceId = slot.deviceId;
    // The loose comparison catches null and undefined but lets an id of 0 through.
    if (deviceId == null) return;
    // The zero delay moves the request out of the effect itself, so a dialog that is removed
    // straight away has its timer cleared and sends nothing.
    const afterFirstFrame = clock.setTimeout(() => {
      if (!stillShown()) return;
      setLoading(true);
      // The failure handler is passed as the second argument, so it handles a rejected request
      // only. The error is not shown: the rows simply go on using the slot's values.
      appState.api.devices.detail(deviceId).then(
        (loaded) => {
          // The dialog may have been closed while the request was running, so the answer is
          // dropped before any state is set.
          if (!stillShown()) return;
          setRecord(loaded);
          setLoading(false);
        },
        () => {
          if (stillShown()) setLoading(false);
        },
      );
    }, 0);
    // Cancels only a timer that has not fired yet. A request already sent runs on, which is why
    // both of its handlers ask stillShown first.
    return () => clock.clearTimeout(afterFirstFrame);
  }, [appState, slot.deviceId, stillShown]);

  // Worked out on each render instead of being kept in state, so the rows follow record and
  // loading by themselves. With device id 12, for example, the serial row reads "ID 12" until a
  // record with a serial number arrives.
  const rows = _infoRows(slot, record, loading);
  // A place outside the seven rooms gets a chip only while it is selected: with "车库" selected
  // there are eight chips, and with "主卧" there are seven.
  const chips = _detailChips(SUB_DEVICE_INSTALL_LOCATIONS, selected);
  // Keeps an empty string from being returned as a location.
  const canSave = selected !== '';

  // The height cap sits on the card and the content scrolls inside it, so the buttons at the end
  // stay reachable in a low window. Row labels and room names serve as React keys and so must stay
  // unique. Dividers start at the second row, which gives five lines between six rows.
  return (
    <View style={[styles.card, { maxHeight: height * 0.86 }]} testID="sub-device-detail-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View style={styles.iconTile}>
            <AppIcon {...icon} size={38} color={SubDeviceColors.boundIcon} allowFontScaling={false} />
          </View>
          <Text style={styles.name}>{_slotName(slot)}</Text>
          <View style={styles.boundPill}>
            <Text style={styles.boundPillText}>已绑定</Text>
          </View>
        </View>
        <_DashedPanel>
          {rows.map((row, index) => (
            <View key={row.label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.infoRow} accessibilityLabel={`${row.label} ${row.value}`}>
                <Text style={styles.infoLabel}>{row.label}</Text>
                <Text style={styles.infoValue}>{row.value}</Text>
              </View>
            </View>
          ))}
        </_DashedPanel>
        <_DashedPanel>
          <View style={styles.locationHead}>
            <Text style={styles.locationTitle}>安装位置</Text>
            <Text style={styles.locationHint}>点击可修改</Text>
          </View>
          <View style={styles.chips}>
            {chips.map((room) => (
              <_LocationChip
                key={room}
                label={room}
                selected={room === selected}
                onTap={() => setSelected(room)}
              />
            ))}
          </View>
        </_DashedPanel>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={() => close()} style={[styles.button, styles.close]}>
            <Text style={styles.closeText}>关闭</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={() => close(selected)}
            style={[styles.button, styles.save]}
          >
            <Text style={styles.saveText}>保存安装位置</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Acts as one radio button of a group: a tap selects its room, and tapping the selected chip again
 * changes nothing, so a choice can be replaced but not cleared. The selected state is owned by the
 * dialog.
 */
function _LocationChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The negative side margin makes the card 8 points wider on each side than its container would
 * allow. Hidden overflow clips the scrolling content to the rounded corners, and the flex values
 * of 1 and 2 give save twice the width of close.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: -8,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    overflow: 'hidden',
    ...AppShadows.lg,
  },
  content: { padding: 20, gap: 14 },
  head: { alignItems: 'center', gap: 8 },
  iconTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: SubDeviceColors.boundTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  boundPill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: SubDeviceColors.boundTile,
  },
  boundPillText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: SubDeviceColors.green },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outlineVariant },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  infoLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  infoValue: { ...AppTextStyles.bodySmall, flex: 1, textAlign: 'right' },
  locationHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  locationTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  locationHint: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipText: { fontSize: AppFontSizes.size14, color: AppColors.text },
  chipTextSelected: { color: AppColors.white, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  close: { flex: 1, backgroundColor: AppColors.page },
  save: { flex: 2, backgroundColor: AppColors.primary },
  closeText: { ...AppTextStyles.labelLarge },
  saveText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});

/**
 * Makes the bare component available under an underscore name, so it can be rendered with a close
 * function of one's own, without going through showDialog.
 */
export { SubDeviceDetailDialog as _SubDeviceDetailDialog };
