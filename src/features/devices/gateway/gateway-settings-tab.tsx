/*
 * Draws the settings tab of the gateway page from props alone, holding no state of its own. The
 * parent supplies the records, the switch position and the busy flags, and receives each press or
 * switch change through a callback. Counts shown at the end of the rows are derived from the
 * records by the shared rules, so a missing record shows as a dash. While a save or reset runs,
 * the switch, the reset row and the save button are locked together.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppTextStyles } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';

import { GATEWAY_RED, _NavRow, _Note, _RowCard, _SectionBar } from './gateway-page-parts';
import { _alarmPhoneTrailing, _subDeviceTrailing, type GatewaySources } from './gateway-settings-rules';

export interface GatewaySettingsTabProps {
  sources: GatewaySources;
  /** The alarm sound switch's position; none while the gateway's settings are not loaded. */
  alarmSoundEnabled: boolean | undefined;
  /**
   * Reached only through the real switch, which is drawn once a position is known, so it is not
   * called while alarmSoundEnabled is undefined.
   */
  onAlarmSoundChange: (on: boolean) => void;
  /**
   * Besides locking the controls, this changes the button's text to "保存中…".
   */
  saving: boolean;
  /**
   * Besides locking the controls, this changes the reset row's title to "恢复出厂中…".
   */
  resetting: boolean;
  /** Whether "保存设置" may be pressed apart from being busy (no settings were ever loaded). */
  canSave: boolean;
  onOpenSubDevices: () => void;
  onOpenAlarmPhones: () => void;
  onFactoryReset: () => void;
  onUnbind: () => void;
  /**
   * Pressable only when canSave is true and neither a save nor a reset is running.
   */
  onSave: () => void;
}

/** The device settings tab: the alarm sound switch, the sub-device and alarm phone links, the system actions. */
function OriginalSettingsTab({
  sources: s,
  alarmSoundEnabled,
  onAlarmSoundChange,
  saving,
  resetting,
  canSave,
  onOpenSubDevices,
  onOpenAlarmPhones,
  onFactoryReset,
  onUnbind,
  onSave,
}: GatewaySettingsTabProps) {
  // The bottom inset is added to the padding of 24 so that the closing note can scroll clear of
  // the system's bottom bar.
  const insets = useSafeAreaInsets();
  // Save and reset exclude each other: either one running blocks starting the other.
  const busy = saving || resetting;
  const saveEnabled = !busy && canSave;
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="gateway-settings-tab"
    >
      <_SectionBar title="报警设置" />
      <_RowCard>
        <_SwitchRow
          label="报警声音"
          value={alarmSoundEnabled}
          disabled={busy}
          onChange={onAlarmSoundChange}
        />
      </_RowCard>
      <_SectionBar title="常用设置" />
      <_RowCard>
        <_NavRow
          icon="sensors"
          title="子设备列表"
          subtitle="烟感 / 燃气 / SOS / 漏水"
          trailing={_subDeviceTrailing(s)}
          onPress={onOpenSubDevices}
        />
        <_NavRow
          icon="phone-in-talk"
          title="报警电话设置"
          trailing={_alarmPhoneTrailing(s)}
          onPress={onOpenAlarmPhones}
        />
      </_RowCard>
      <_SectionBar title="系统信息" />
      <_RowCard>
        <_NavRow
          icon="settings-backup-restore"
          title={resetting ? '恢复出厂中…' : '恢复出厂设置'}
          disabled={busy}
          onPress={onFactoryReset}
        />
      </_RowCard>
      <View style={styles.gap} />
      <_RowCard>
        <_NavRow title="解绑网关" titleColor={GATEWAY_RED} onPress={onUnbind} />
      </_RowCard>
      <Pressable
        style={[styles.save, !saveEnabled && styles.saveDisabled]}
        onPress={onSave}
        disabled={!saveEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !saveEnabled }}
      >
        <Text style={styles.saveText}>{saving ? '保存中…' : '保存设置'}</Text>
      </Pressable>
      <_Note text={'修改的设置将实时同步到网关\n恢复出厂设置会清除全部配置，请谨慎操作'} />
    </ScrollView>
  );
}

/** A switch with its state in words; with no value known it reads "—" and a switch of no position. */
function _SwitchRow({
  label,
  value,
  disabled,
  onChange,
}: {
  label: string;
  /**
   * Undefined and false are different states here: undefined reads "—" with the placeholder track,
   * false reads "关闭" with a working switch.
   */
  value: boolean | undefined;
  /**
   * Applies to the real switch only; the placeholder takes no input anyway.
   */
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  // The words and the control test the same value for null, so they change over together when the
  // settings arrive.
  return (
    <View style={styles.switchRow}>
      <AppIcon name="notifications" size={22} color={AppColors.primary} />
      <Text style={styles.switchLabel}>{label}</Text>
      <Text style={styles.switchState}>{value == null ? '—' : value ? '开启' : '关闭'}</Text>
      {value == null ? (
        <_UnknownSwitch label={label} />
      ) : (
        <Switch
          value={value}
          onValueChange={onChange}
          disabled={disabled}
          color={AppColors.primary}
          accessibilityLabel={label}
        />
      )}
    </View>
  );
}

/**
 * In place of a switch whose position is not known: a grey track with its knob in the middle, on
 * neither side, that takes no tap and no focus.
 */
function _UnknownSwitch({ label }: { label: string }) {
  // A plain view is used because the switch's value is either on or off. The role with a "mixed"
  // checked state lets a screen reader announce the undecided position, and the style's
  // pointerEvents of "none" keeps taps out.
  return (
    <View
      style={styles.unknownTrack}
      accessible
      focusable={false}
      role="switch"
      aria-label={label}
      aria-checked="mixed"
      aria-disabled
      testID="gateway-switch-unknown"
    >
      <View style={styles.unknownKnob} />
    </View>
  );
}

/**
 * The track is 20 high with a border of 1, leaving 18 inside, so the centred knob of 14 has 2
 * above and below. The button lists saveDisabled after save, which is what lets its grey replace
 * the primary colour.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  gap: { height: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  switchLabel: { ...AppTextStyles.labelLarge, flex: 1 },
  switchState: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  unknownTrack: {
    width: 40,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.dividerGreyLight,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  unknownKnob: { width: 14, height: 14, borderRadius: 7, backgroundColor: AppColors.textPlaceholder },
  save: {
    marginTop: 24,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { backgroundColor: AppColors.disabled },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});

/**
 * Importers see only the underscored name.
 */
export { OriginalSettingsTab as _OriginalSettingsTab };
