import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppDeviceRepair, AppDeviceRepairOption } from './device-repair-models';
import { trimmedOrAbsent, type JsonObject } from './json-readers';

/** Repair orders: the user's orders, the devices that can be reported, and reporting a fault. */
export class DeviceRepairApi {
  constructor(private readonly client: ApiClient) {}

  list(): Promise<AppDeviceRepair[]> {
    return this.client.get('/api/app/device-repairs', Decode.list(AppDeviceRepair.fromJson));
  }

  selectableDevices(): Promise<AppDeviceRepairOption[]> {
    return this.client.get('/api/app/device-repairs/devices', Decode.list(AppDeviceRepairOption.fromJson));
  }

  /** `faultType` is the value of a "device_fault_type" entry; it and the description go unchanged. */
  submit(
    deviceId: number,
    faultType: string,
    description: string,
    deviceName?: string | null,
  ): Promise<AppDeviceRepair> {
    const body: JsonObject = { deviceId, faultType, description };
    const name = trimmedOrAbsent(deviceName);
    if (name) body.deviceName = name;
    return this.client.post(
      '/api/app/device-repairs',
      Decode.requiredObject(AppDeviceRepair.fromJson, '提交报修返回为空'),
      { body },
    );
  }
}
