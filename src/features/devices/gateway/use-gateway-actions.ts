// The write actions of the gateway page: saving its switches, the factory reset, unbinding, the SIM
// card's number and the install location. Each reports its outcome in a snack message.
import { useRef, useState } from 'react';

import { errorText } from '@/core/network/api-exception';
import type { StillShown } from '@/core/utils/still-shown';
import type { AppState } from '@/providers/app-state';
import type { DeviceDto } from '@/services/api/device-record-models';

import { showEditInstallLocationSheet } from '@/widgets/install-location-sheet';
import { showSnackMessage } from '@/widgets/snack-messages';

import { confirmAndUnbindDevice } from '@/features/devices/unbind-device';

import { showEditSimPhoneDialog } from './edit-sim-phone-dialog';
import { showFactoryResetSheet } from './factory-reset-sheet';

const NOT_BOUND = '设备未绑定，无法';

export interface GatewayActionsContext {
  appState: AppState;
  stillShown: StillShown;
  /** The page's id text as given (unbind, SIM number and location send it unparsed). */
  idText?: string;
  parsedId?: number;
  /** The switch values to save: armed and scene linkage as last loaded, the sound switch as shown. */
  armed: boolean;
  alarmSoundEnabled: boolean;
  sceneLinkageEnabled: boolean;
  detail?: DeviceDto;
  /** The location shown ("—" when none). */
  locationLabel: string;
  /** The ICCID shown ("—" when none). */
  iccid: string;
  load: () => Promise<void>;
  setDetail: (detail: DeviceDto) => void;
  /** Stores the chosen location, and the returned record when there is one, in one render. */
  applyLocation: (location: string, detail?: DeviceDto) => void;
}

export interface GatewayActions {
  saving: boolean;
  resetting: boolean;
  save: () => Promise<void>;
  confirmFactoryReset: () => Promise<void>;
  confirmUnbind: () => Promise<void>;
  editSimPhone: () => Promise<void>;
  editInstallLocation: () => Promise<void>;
}

const hasText = (text: string | undefined): text is string => (text?.trim() ?? '') !== '';

export function useGatewayActions(ctx: GatewayActionsContext): GatewayActions {
  const { appState, stillShown } = ctx;
  const [saving, setSavingState] = useState(false);
  const [resetting, setResettingState] = useState(false);
  // Read by the guards, so that two taps within one render still start one request.
  const savingRef = useRef(false);
  const resettingRef = useRef(false);
  const setSaving = (value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  };
  const setResetting = (value: boolean) => {
    resettingRef.current = value;
    setResettingState(value);
  };
  const showFailure = (error: unknown) => {
    if (stillShown()) showSnackMessage(errorText(error));
  };

  const save = async () => {
    const id = ctx.parsedId;
    if (id == null) {
      showSnackMessage(`${NOT_BOUND}保存设置`);
      return;
    }
    if (savingRef.current) return;
    setSaving(true);
    try {
      await appState.saveGatewaySettings(id, ctx.armed, ctx.alarmSoundEnabled, ctx.sceneLinkageEnabled);
      if (!stillShown()) return;
      showSnackMessage('设置已保存');
      await ctx.load();
    } catch (error) {
      showFailure(error);
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const confirmFactoryReset = async () => {
    const id = ctx.parsedId;
    if (id == null) {
      showSnackMessage(`${NOT_BOUND}恢复出厂`);
      return;
    }
    const confirmed = await showFactoryResetSheet();
    if (confirmed !== true || !stillShown() || resettingRef.current) return;
    setResetting(true);
    try {
      await appState.factoryResetGateway(id);
      if (!stillShown()) return;
      showSnackMessage('已恢复出厂设置');
      await ctx.load();
    } catch (error) {
      showFailure(error);
    } finally {
      if (stillShown()) setResetting(false);
    }
  };

  const confirmUnbind = async () => {
    const idText = ctx.idText;
    if (!hasText(idText)) {
      showSnackMessage(`${NOT_BOUND}解绑`);
      return;
    }
    await confirmAndUnbindDevice({
      appState,
      stillShown,
      dialog: {
        title: '解绑设备',
        message: '解绑后设备将从您的账号移除，子设备数据同步保留在网关。确定继续吗？',
        confirmText: '解绑',
      },
      deviceId: () => idText,
      doneText: '已解绑设备',
    });
  };

  const editSimPhone = async () => {
    const idText = ctx.idText;
    const failedText = `${NOT_BOUND}修改 SIM 卡号码`;
    if (!hasText(idText)) {
      showSnackMessage(failedText);
      return;
    }
    const current = ctx.detail?.devLocalphone?.trim() ?? '';
    const iccid = ctx.iccid === '—' ? '' : ctx.iccid;
    const phone = await showEditSimPhoneDialog(current, iccid);
    if (phone == null || !stillShown()) return;
    try {
      const record = await appState.updateDeviceLocalPhone(idText, phone);
      if (!stillShown()) return;
      if (record != null) {
        ctx.setDetail(record);
        showSnackMessage('SIM 卡号码已更新');
        return;
      }
      // Nothing was sent (signed out, or an id the service does not know): say so after the reload.
      await ctx.load();
      if (stillShown()) showSnackMessage(failedText);
    } catch (error) {
      showFailure(error);
    }
  };

  const editInstallLocation = async () => {
    const label = ctx.locationLabel;
    const chosen = await showEditInstallLocationSheet(label === '—' ? null : label);
    if (chosen == null || !stillShown()) return;
    const idText = ctx.idText;
    if (!hasText(idText)) {
      ctx.applyLocation(chosen);
      showSnackMessage('安装位置已更新');
      return;
    }
    try {
      const record = await appState.updateDeviceLocation(idText, chosen);
      if (!stillShown()) return;
      ctx.applyLocation(chosen, record ?? undefined);
      showSnackMessage('安装位置已更新');
    } catch (error) {
      showFailure(error);
    }
  };

  return { saving, resetting, save, confirmFactoryReset, confirmUnbind, editSimPhone, editInstallLocation };
}
