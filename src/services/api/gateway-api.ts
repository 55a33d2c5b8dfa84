import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppGatewayAlarmPhone, AppGatewayAlarmPhoneList, AppGatewaySettings } from './gateway-models';
import type { JsonObject } from './json-readers';

/** A 4G alarm gateway's switches, factory reset and alarm phone numbers. */
export class GatewayApi {
  constructor(private readonly client: ApiClient) {}

  settingsQuery(deviceId: number): Promise<AppGatewaySettings> {
    return this.client.post(
      '/api/app/gateway/settings/query',
      Decode.requiredObject(AppGatewaySettings.fromJson, '网关设置为空'),
      { body: { deviceId } },
    );
  }

  /** Always sends all three switches; a screen changing one sends the other two as it last read them. */
  settingsSubmit(
    deviceId: number,
    armed: boolean,
    alarmSoundEnabled: boolean,
    sceneLinkageEnabled: boolean,
  ): Promise<void> {
    return this.client.post('/api/app/gateway/settings/submit', Decode.nothing, {
      body: { deviceId, armed, alarmSoundEnabled, sceneLinkageEnabled },
    });
  }

  factoryReset(deviceId: number): Promise<void> {
    return this.client.post('/api/app/gateway/settings/factory-reset', Decode.nothing, {
      body: { deviceId },
    });
  }

  alarmPhonesQuery(deviceId: number): Promise<AppGatewayAlarmPhoneList> {
    return this.client.post(
      '/api/app/gateway/alarm-phones/query',
      Decode.objectOr(AppGatewayAlarmPhoneList.fromJson, () => AppGatewayAlarmPhoneList.empty),
      { body: { deviceId } },
    );
  }

  /** Adds an entry, or, with the entry's group, changes it. */
  alarmPhoneSave(
    deviceId: number,
    name: string,
    relation: string,
    phone: string,
    group?: string | null,
  ): Promise<AppGatewayAlarmPhone> {
    const body: JsonObject = { deviceId, name: name.trim(), relation: relation.trim(), phone: phone.trim() };
    const trimmedGroup = group?.trim();
    if (trimmedGroup) body.group = trimmedGroup;
    return this.client.post(
      '/api/app/gateway/alarm-phones/save',
      Decode.requiredObject(AppGatewayAlarmPhone.fromJson, '保存报警电话失败'),
      { body },
    );
  }

  /** The group goes as the entry carries it. */
  alarmPhoneDelete(deviceId: number, group: string): Promise<void> {
    return this.client.post('/api/app/gateway/alarm-phones/delete', Decode.nothing, {
      body: { deviceId, group },
    });
  }
}
