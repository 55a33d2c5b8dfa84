/*
 * Lays out what is known about one gateway as a scrolling column of titled cards, followed by
 * links and the unbind button. It holds no data state: the sources object goes to small label
 * functions that return the text of each row, and taps go straight back to the parent through
 * callbacks. How a value is worded or replaced when absent is therefore settled in the settings
 * rules, not here.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes } from '@/core/theme';

import { _KvRow, _NavRow, _Note, _RowCard, _SectionBar } from './gateway-page-parts';
import {
  _armedLabel,
  _batteryText,
  _deviceTypeLabel,
  _familyAddress,
  _iccid,
  _imei,
  _latestAlarmText,
  _latestAlarmTime,
  _locationLabel,
  _modelLabel,
  _onlineLabel,
  _signalText,
  _simNumber,
  _subDeviceManageSubtitle,
  _userName,
  _userPhone,
  type GatewaySources,
} from './gateway-settings-rules';

/**
 * The parent owns both the data and the actions; the tab reports taps and leaves dialogs,
 * navigation and requests to it.
 */
export interface GatewayDetailTabProps {
  /**
   * Handed whole to nearly all label functions. The signal row reads detail.signalStrength itself,
   * and detail may be absent, so _signalText has to cope with undefined.
   */
  sources: GatewaySources;
  /**
   * Comes separately from the sources; _armedLabel receives both and decides what the status row
   * says.
   */
  armed: boolean;
  /**
   * Fired by tapping the install location, one of two rows in the cards that react to a press; the
   * SIM number is the other.
   */
  onEditInstallLocation: () => void;
  onEditSimPhone: () => void;
  onOpenSubDevices: () => void;
  onOpenAlerts: () => void;
  onOpenAlarmStats: () => void;
  /**
   * Called on the first tap with no question asked here, so any confirmation belongs in the
   * parent's handler.
   */
  onUnbind: () => void;
}

/** The details tab: the gateway's record in titled cards, the management links and unbinding. */
function DetailTab({
  sources: s,
  armed,
  onEditInstallLocation,
  onEditSimPhone,
  onOpenSubDevices,
  onOpenAlerts,
  onOpenAlarmStats,
  onUnbind,
}: GatewayDetailTabProps) {
  // Added to 24 of padding at the end of the scrolled content, so the closing note can be scrolled
  // clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="gateway-detail-tab"
    >
      <_SectionBar title="设备信息" />
      <_RowCard>
        <_KvRow label="设备类型" value={_deviceTypeLabel(s)} />
        <_KvRow label="设备型号" value={_modelLabel(s)} />
        <_KvRow label="IMEI" value={_imei(s)} />
        <_KvRow label="设备状态" value={_onlineLabel(s)} />
        <_KvRow label="网关状态" value={_armedLabel(s, armed)} />
        <_KvRow label="电量" value={_batteryText(s)} />
        <_KvRow label="信号强度" value={_signalText(s.detail?.signalStrength)} />
      </_RowCard>
      <_SectionBar title="安装信息" />
      <_RowCard>
        <_KvRow label="安装位置" value={_locationLabel(s)} look="link" onPress={onEditInstallLocation} />
        <_KvRow label="详细地址" value={_familyAddress(s)} />
        <_KvRow label="使用人姓名" value={_userName(s)} />
        <_KvRow label="使用人电话" value={_userPhone(s)} />
      </_RowCard>
      <_SectionBar title="SIM卡信息" />
      <_RowCard>
        <_KvRow label="SIM卡号码" value={_simNumber(s)} look="underlined" onPress={onEditSimPhone} />
        <_KvRow label="ICCID" value={_iccid(s)} />
      </_RowCard>
      <_SectionBar title="报警信息" />
      <_RowCard>
        <_KvRow label="最近报警" value={_latestAlarmText(s)} />
        <_KvRow label="最近报警时间" value={_latestAlarmTime(s)} />
      </_RowCard>
      <_SectionBar title="管理" />
      <_RowCard>
        <_NavRow
          tile
          icon="sensors"
          title="查看子设备"
          subtitle={_subDeviceManageSubtitle(s)}
          onPress={onOpenSubDevices}
        />
        <_NavRow
          tile
          icon="notifications-active"
          title="报警记录"
          subtitle="查看 / 确认处理报警"
          onPress={onOpenAlerts}
        />
        <_NavRow
          tile
          icon="bar-chart"
          title="报警统计"
          subtitle="一年内分类统计，报警条目与次数"
          onPress={onOpenAlarmStats}
        />
      </_RowCard>
      <Pressable style={styles.unbind} onPress={onUnbind} accessibilityRole="button">
        <Text style={styles.unbindText}>解绑设备</Text>
      </Pressable>
      <_Note text={'解绑后网关及其全部子设备将恢复未绑定状态\n未绑定的子设备可在子设备列表中删除'} />
    </ScrollView>
  );
}

/**
 * Only the sides are padded here; the bottom padding depends on the inset and is merged in at
 * render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  unbind: {
    marginTop: 24,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.primary },
});

/**
 * The component is declared under a plain name and offered to other modules with an underscore.
 */
export { DetailTab as _DetailTab };
