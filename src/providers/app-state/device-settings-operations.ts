// A 4G gateway's switches, alarm phones and sub-devices, and a sleep radar's settings and maintenance
// commands. Each hands the service's answer back to the screen; none keeps state or notifies, and none
// checks the sign-in itself (the client refuses a request without a session).
import type {
  AppGatewaySubDeviceBindStart,
  AppGatewaySubDeviceBindStatus,
  AppGatewaySubDeviceList,
} from '@/services/api/device-models';
import type {
  AppGatewayAlarmPhone,
  AppGatewayAlarmPhoneList,
  AppGatewaySettings,
} from '@/services/api/gateway-models';
import type { AppSleepRadarSettings, SleepRadarSettingsSubmit } from '@/services/api/sleep-radar-models';

import { defineOperations } from './app-state-core';

export const deviceSettingsOperations = defineOperations({
  loadGatewaySettings(deviceId: number): Promise<AppGatewaySettings> {
    return this.api.gateway.settingsQuery(deviceId);
  },

  /** All three switches go every time. */
  saveGatewaySettings(
    deviceId: number,
    armed: boolean,
    alarmSoundEnabled: boolean,
    sceneLinkageEnabled: boolean,
  ): Promise<void> {
    return this.api.gateway.settingsSubmit(deviceId, armed, alarmSoundEnabled, sceneLinkageEnabled);
  },

  factoryResetGateway(deviceId: number): Promise<void> {
    return this.api.gateway.factoryReset(deviceId);
  },

  loadGatewayAlarmPhones(deviceId: number): Promise<AppGatewayAlarmPhoneList> {
    return this.api.gateway.alarmPhonesQuery(deviceId);
  },

  /** Adds an alarm phone, or with its group changes that entry. */
  saveGatewayAlarmPhone(
    deviceId: number,
    name: string,
    relation: string,
    phone: string,
    group?: string | null,
  ): Promise<AppGatewayAlarmPhone> {
    return this.api.gateway.alarmPhoneSave(deviceId, name, relation, phone, group);
  },

  deleteGatewayAlarmPhone(deviceId: number, group: string): Promise<void> {
    return this.api.gateway.alarmPhoneDelete(deviceId, group);
  },

  listGatewaySubDevices(gatewayDeviceId: number): Promise<AppGatewaySubDeviceList> {
    return this.api.devices.listSubDevices(gatewayDeviceId);
  },

  /** Puts the gateway into learning mode for the slot `deviceId`. */
  startGatewaySubDeviceBind(
    gatewayDeviceId: number,
    deviceId: number,
    address: string,
    deviceName?: string | null,
  ): Promise<AppGatewaySubDeviceBindStart> {
    return this.api.devices.bindStartSubDevice(gatewayDeviceId, deviceId, address, deviceName);
  },

  gatewaySubDeviceBindStatus(
    gatewayDeviceId: number,
    deviceId: number,
  ): Promise<AppGatewaySubDeviceBindStatus> {
    return this.api.devices.bindStatusSubDevice(gatewayDeviceId, deviceId);
  },

  cancelGatewaySubDeviceBind(gatewayDeviceId: number, deviceId: number): Promise<void> {
    return this.api.devices.bindCancelSubDevice(gatewayDeviceId, deviceId);
  },

  unbindGatewaySubDevice(gatewayDeviceId: number, deviceId: number): Promise<void> {
    return this.api.devices.unbindSubDevice(gatewayDeviceId, deviceId);
  },

  loadSleepRadarSettings(deviceId: number): Promise<AppSleepRadarSettings> {
    return this.api.sleepRadar.settingsQuery(deviceId);
  },

  /** All sixteen values go every time. */
  saveSleepRadarSettings(settings: SleepRadarSettingsSubmit): Promise<void> {
    return this.api.sleepRadar.settingsSubmit(settings);
  },

  restartSleepRadar(deviceId: number): Promise<void> {
    return this.api.sleepRadar.restart(deviceId);
  },

  resetSleepRadarModule(deviceId: number): Promise<void> {
    return this.api.sleepRadar.resetModule(deviceId);
  },
});
