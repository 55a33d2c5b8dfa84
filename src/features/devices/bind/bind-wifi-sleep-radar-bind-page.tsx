/*
 * Shows the form of the second set-up step and keeps its text in one state object, just as typed.
 * A scan only fills in the serial number; confirming hands useDeviceBinding three functions that
 * check the form, build the request values and open the radar's page. Names, checks and request
 * values come from sleep-radar-bind-rules, so the component itself holds state and layout. The
 * catalogue item is optional and is passed on to the names, the request and the next page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushForResult, replace, type ScreenProps } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { useDeviceBinding } from './use-device-binding';

import {
  _Card,
  _FooterTips,
  _HeroBanner,
  _InfoRow,
  _LabeledField,
  _PrimaryButton,
  _ScanCard,
  _StepTabs,
} from './bind-form-parts';
import { RADAR_SETUP_STEPS } from './bind-wifi-sleep-radar-guide-page';
import { catalogGlyph } from './catalog-glyph';
import { extractDeviceImeiFromScan } from './extract-device-imei';
import {
  _bindArgs,
  _defaultModel,
  _productName,
  _shortName,
  _validateForm,
  type RadarBindForm,
} from './sleep-radar-bind-rules';
import { RADAR_GREEN } from '@/features/devices/radar/sleep-radar-rules';

const ACCENT = RADAR_GREEN;

/**
 * Each field starts as a string, so the inputs are controlled from the first render. setForm
 * copies the state and leaves this shared constant unchanged.
 */
const EMPTY_FORM: RadarBindForm = {
  serial: '',
  userName: '',
  userPhone: '',
  community: '',
  installPoint: '',
  address: '',
};

/**
 * Binds a sleep radar that is already on the home Wi-Fi: its serial number or IMEI, its user and its
 * install place. A successful binding puts the radar's page in this page's place.
 */
export function BindWifiSleepRadarBindPage({ route }: ScreenProps<'bindWifiSleepRadarBind'>) {
  const item = route.params?.item;
  // Asked after the scan's await, when this page may already have gone.
  const stillShown = useStillShown();
  const productName = _productName(item);
  const shortName = _shortName(productName);
  // Worked out on the first render and then kept. It is only displayed: neither the check nor the
  // request receives it.
  const [deviceModel] = useState(() => _defaultModel(item));
  const { binding, bind } = useDeviceBinding();
  const [form, setFormState] = useState<RadarBindForm>(EMPTY_FORM);

  // Merges into the newest state, so a change to one field keeps the other five even when updates
  // come close together.
  const setForm = (changes: Partial<RadarBindForm>) => setFormState((old) => ({ ...old, ...changes }));
  // Gives an input its value and its change handler from one key, so the two can't point at
  // different fields.
  const field = (key: keyof RadarBindForm) => ({
    value: form[key],
    onChangeText: (text: string) => setForm({ [key]: text }),
  });

  const onScanTap = async () => {
    const result = await pushForResult<string>('deviceQrScan', {
      title: '扫描设备二维码',
      hint: `扫描${shortName}背面二维码，自动读取序列号`,
    });
    // A closed scan, a blank code or a page no longer shown ends here, leaving the typed serial as
    // it was and showing no message.
    if (!stillShown() || result == null || result.trim() === '') return;
    // The code may be wrapped in a link: one carrying sn=SR-AB-0001234567890 gives
    // SR-AB-0001234567890, which replaces the whole field.
    const code = extractDeviceImeiFromScan(result);
    setForm({ serial: code });
    showSnackMessage(`已识别序列号：${code}`);
  };

  const onConfirmBind = () =>
    bind({
      check: () => _validateForm(form),
      args: () => _bindArgs(item, form),
      // Replacing keeps the finished form out of the back stack, so back leads to the guide. The
      // id can be undefined when the reply held none, and the page is opened all the same.
      open: (deviceId) => replace('sleepRadarDetail', { deviceId, catalogItem: item, initialTab: 0 }),
    });

  // While a binding runs the button has no handler, so a second tap can't send a second request.
  // Handled taps persist, so a button works on the first tap even with the keyboard open.
  return (
    <View style={styles.page} testID="bind-wifi-sleep-radar-bind-page">
      <AppNavBar title={`绑定${productName}`} showBack backgroundColor={AppColors.page} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <_StepTabs steps={RADAR_SETUP_STEPS} current={1} accent={ACCENT} />
        <_HeroBanner
          glyph={item ? catalogGlyph(item.icon) : 'radar'}
          title={`绑定您的${productName}`}
          subtitle={'设备已配网成功\n填写设备信息与安装信息后完成绑定'}
          accent={ACCENT}
        />
        <_ScanCard
          text={`扫描${shortName}背面二维码，自动读取序列号`}
          onPress={() => void onScanTap()}
          accent={ACCENT}
        />
        <_Card title="设备信息">
          <_LabeledField
            label="设备序列号 / IMEI"
            hint="请输入设备序列号或 IMEI"
            accent={ACCENT}
            {...field('serial')}
          />
          <_InfoRow label="设备型号" value={deviceModel} />
          <_InfoRow label="固件版本" value="—" divider={false} />
        </_Card>
        <_Card title="安装信息">
          <_LabeledField label="设备使用人" hint="请输入设备使用人" accent={ACCENT} {...field('userName')} />
          <_LabeledField
            label="设备使用人电话"
            hint="请输入联系电话"
            keyboardType="phone-pad"
            accent={ACCENT}
            {...field('userPhone')}
          />
          <_LabeledField label="所在小区" hint="请输入所在小区" accent={ACCENT} {...field('community')} />
          <_LabeledField
            label="安装点位"
            hint="例如：张奶奶家 · 客厅"
            accent={ACCENT}
            {...field('installPoint')}
          />
          <_LabeledField
            label="详细地址"
            hint="请输入详细地址"
            lines={2}
            accent={ACCENT}
            {...field('address')}
          />
        </_Card>
        <_PrimaryButton
          text={binding ? '绑定中…' : '确认绑定'}
          onPress={binding ? undefined : () => void onConfirmBind()}
          accent={ACCENT}
        />
        <_FooterTips
          lines={[
            `绑定成功后，${productName}将出现在设备列表并可进行功能设置`,
            '同一设备仅可绑定一个账号，请谨慎操作',
          ]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
});
