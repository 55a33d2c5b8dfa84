/*
 * Holds the step and the form in local state and leaves the texts, the checks and the request's
 * arguments to pure functions. A scanned code and a typed IMEI both go through applyScannedImei
 * into the one form that both steps read. On confirming, the page hands the binding hook three
 * callbacks: one to check the form, one to build the arguments and one to navigate with the new
 * device id. The header's back and the system's back both consult stepRef, so from step 2 either
 * one returns to step 1 first.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pop, pushForResult, replace, type ScreenProps } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { digitsOnly, PHONE_MAX_LENGTH } from '@/core/utils/form-field-rules';
import { systemBack } from '@/platform/system-back';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { useDeviceBinding } from './use-device-binding';

import {
  _bindArgs,
  _defaultDeviceModel,
  _heroSubtitle,
  _productName,
  _validateInstallForm,
  IMEI_MAX_LENGTH,
  type InstallForm,
} from './bind-4g-gateway-rules';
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
import { catalogGlyph } from './catalog-glyph';
import { extractDeviceImeiFromScan } from './extract-device-imei';

const STEPS = ['1 扫描/输入', '2 填写信息'];

/**
 * Empty strings and not undefined: the inputs are controlled by these values, and the rules call
 * trim on them without a null check.
 */
const EMPTY_FORM: InstallForm = {
  imei: '',
  sim: '',
  userName: '',
  userPhone: '',
  community: '',
  installPoint: '',
  address: '',
};

/**
 * Binds one 4G alarm gateway in two steps: its IMEI (scanned from its label or typed), then its user
 * and install place. A successful binding puts the gateway's settings page in this page's place.
 */
export function Bind4gGatewayPage({ route }: ScreenProps<'bind4gGateway'>) {
  const { item } = route.params;
  // Asked after the wait for the scan page, when this page may already be gone.
  const stillShown = useStillShown();
  const focused = useIsFocused();
  const { binding, bind } = useDeviceBinding();
  const productName = _productName(item);

  // The step is kept twice. The state redraws the page, while the ref gives the current step to
  // the system-back listener, whose closure dates from the last change of focus and would
  // otherwise see an old step. Change both through setStep only.
  const [step, setStepState] = useState(0);
  const stepRef = useRef(0);
  const [deviceModel, setDeviceModel] = useState(() => _defaultDeviceModel(item));
  const [form, setFormState] = useState<InstallForm>(EMPTY_FORM);

  const setStep = (next: number) => {
    stepRef.current = next;
    setStepState(next);
  };
  // Merges into the latest state and not into the rendered form, so several changes before the
  // next render do not undo one another.
  const setForm = (changes: Partial<InstallForm>) => setFormState((old) => ({ ...old, ...changes }));
  // Ties one key of the form to an input. Its result is spread into the field, next to the filter
  // that limits what may be typed.
  const field = (key: keyof InstallForm) => ({
    value: form[key],
    onChangeText: (text: string) => setForm({ [key]: text }),
  });

  // Back on step 2 returns to step 1; on step 1 the page may close.
  const onWillPop = () => {
    if (stepRef.current === 1) {
      setStep(0);
      return;
    }
    pop();
  };

  // Listens only while this page has the focus, so a press on the scan or login page above it does
  // not change the step here. Returning true marks the press as used, and false leaves it to the
  // navigator. The returned unsubscribe function runs when the focus goes or the page unmounts.
  useEffect(() => {
    if (!focused) return;
    return systemBack.subscribe(() => {
      if (stepRef.current !== 1) return false;
      setStep(0);
      return true;
    });
  }, [focused]);

  // Only trims the code, so a scanned one may hold letters or exceed 15 characters. A blank code
  // merges an empty change and thereby keeps the previous IMEI.
  const applyScannedImei = (code: string) => {
    const imei = code.trim();
    setForm(imei !== '' ? { imei } : {});
    setDeviceModel(_defaultDeviceModel(item));
  };

  const onScanTap = async () => {
    const result = await pushForResult<string>('deviceQrScan', {
      title: '扫描设备二维码',
      hint: `扫描${productName}背面二维码，自动读取 IMEI`,
    });
    // Stops when the page has gone during the wait, when the scan page closed without a result, or
    // when the result is blank. The form then stays as it was.
    if (!stillShown() || result == null || result.trim() === '') return;
    const code = extractDeviceImeiFromScan(result);
    applyScannedImei(code);
    showSnackMessage(`已识别 IMEI：${code}`);
  };

  // Asks only for an IMEI that is not blank, whatever its length, and writes the trimmed text back
  // before step 2 shows it.
  const goFillInfo = () => {
    const imei = form.imei.trim();
    if (imei === '') {
      showSnackMessage('请先扫描或输入 IMEI');
      return;
    }
    applyScannedImei(imei);
    setStep(1);
  };

  // The check and the arguments both read the form of this render, so the values validated are the
  // values sent. Using replace keeps the finished form out of the back stack.
  const onConfirmBind = () =>
    bind({
      check: () => _validateInstallForm(form),
      args: () => _bindArgs(item, form),
      open: (deviceId) => replace('gatewaySettings', { deviceId, catalogItem: item }),
    });

  // One card serves both steps. A scan from step 2 therefore replaces the IMEI without changing
  // the step.
  const scanCard = (
    <_ScanCard text={`扫描${productName}背面二维码，自动读取IMEI`} onPress={() => void onScanTap()} />
  );
  const sameAccountTip = `同一${productName}仅可绑定一个账号，请谨慎操作`;

  return (
    <View style={styles.page} testID="bind-4g-gateway-page">
      <AppNavBar title={`绑定${productName}`} showBack onBack={onWillPop} backgroundColor={AppColors.page} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <_StepTabs steps={STEPS} current={step} />
        <_HeroBanner
          glyph={catalogGlyph(item.icon)}
          title={`绑定您的${productName}`}
          subtitle={_heroSubtitle(item)}
        />
        {step === 0 ? (
          <>
            {scanCard}
            <_Card title="手动输入 IMEI">
              <_LabeledField
                label="IMEI"
                hint="请输入设备背面 IMEI"
                keyboardType="number-pad"
                filter={(text) => digitsOnly(text, IMEI_MAX_LENGTH)}
                {...field('imei')}
              />
            </_Card>
            <_PrimaryButton text="下一步" onPress={goFillInfo} />
            <_FooterTips
              lines={['请扫描设备背面二维码，或手动输入 IMEI 后进入安装信息填写', sameAccountTip]}
            />
          </>
        ) : (
          <>
            {scanCard}
            <_Card title="设备信息">
              <_InfoRow label="IMEI" value={form.imei.trim()} />
              <_InfoRow label="设备型号" value={deviceModel} />
              <_LabeledField
                label="SIM卡号码"
                hint="请输入设备 SIM 卡手机号"
                keyboardType="phone-pad"
                filter={(text) => digitsOnly(text, PHONE_MAX_LENGTH)}
                {...field('sim')}
              />
            </_Card>
            <_Card title="安装信息">
              <_LabeledField label="设备使用人" hint="请输入设备使用人" {...field('userName')} />
              <_LabeledField
                label="设备使用人电话"
                hint="请输入联系电话"
                keyboardType="phone-pad"
                filter={(text) => digitsOnly(text, PHONE_MAX_LENGTH)}
                {...field('userPhone')}
              />
              <_LabeledField label="所在小区" hint="请输入所在小区" {...field('community')} />
              <_LabeledField label="安装点位" hint="例如：张奶奶家 · 客厅" {...field('installPoint')} />
              <_LabeledField label="详细地址" hint="请输入详细地址" lines={2} {...field('address')} />
            </_Card>
            <_PrimaryButton
              text={binding ? '绑定中…' : '确认绑定'}
              onPress={binding ? undefined : () => void onConfirmBind()}
            />
            <_FooterTips lines={['绑定成功后，设备将出现在设备列表并可进行功能设置', sameAccountTip]} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The specific paddingBottom wins over padding, which leaves 40 below the last tips and 16 on the
 * other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
});
