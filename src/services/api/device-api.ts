import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import {
  AppDeviceOverview,
  AppDeviceProduct,
  AppGatewaySubDeviceBindStart,
  AppGatewaySubDeviceBindStatus,
  AppGatewaySubDeviceList,
  DeviceDto,
  FamilyMemberDto,
} from './device-models';
import type { JsonObject } from './json-readers';

export interface DeviceBindRequest {
  /** The device's IMEI or serial. */
  imei: string;
  deviceUserName: string;
  deviceUserPhone: string;
  communityName: string;
  /** Install location inside the home (a room). */
  address: string;
  /** The home's full address. */
  familyAddress: string;
  deviceName: string;
  /** Phone number of the device's own SIM card. */
  devLocalphone?: string | null;
  productId?: number | null;
  /** The product's device-type code, sent as given. */
  deviceType?: string | null;
}

export interface DeviceUpdateRequest {
  deviceId: number;
  address: string;
  communityName: string;
  deviceUserName: string;
  deviceUserPhone: string;
  familyAddress: string;
  floorInfo?: string | null;
  propertyManagerName?: string | null;
  propertyManagerPhone?: string | null;
  /** The kind of person the device is bound to, such as "FAMILY_MEMBER"; sent as given. */
  bindSubjectType?: string | null;
  /** Sent only with the type "FAMILY_MEMBER". */
  bindSubjectId?: number | null;
  deviceName?: string | null;
  devLocalphone?: string | null;
}

/** Puts `value` trimmed under `key` when it is not empty after trimming. */
function putTrimmed(body: JsonObject, key: string, value: string | null | undefined): void {
  const trimmed = value?.trim();
  if (trimmed) body[key] = trimmed;
}

/** The user's and the family's devices, binding, and a 4G gateway's sub-devices. */
export class DeviceApi {
  /** The sub-device list request running for each gateway, by the gateway's device id. */
  private readonly subDeviceRequests = new Map<number, Promise<AppGatewaySubDeviceList>>();

  constructor(private readonly client: ApiClient) {}

  /** The user's own devices. */
  overview(): Promise<AppDeviceOverview> {
    return this.client.get('/api/app/devices/overview', overviewDecoder);
  }

  /** The devices of the user's family groups. */
  familyOverview(): Promise<AppDeviceOverview> {
    return this.client.get('/api/app/devices/family-overview', overviewDecoder);
  }

  detail(deviceId: number): Promise<DeviceDto> {
    return this.client.get(
      `/api/app/devices/${deviceId}`,
      Decode.requiredObject(DeviceDto.fromJson, '设备详情为空'),
    );
  }

  /**
   * The catalogue of products that can be bound. It is open to everyone: signed out it goes without
   * a token, signed in with one.
   */
  products(): Promise<AppDeviceProduct[]> {
    return this.client.get('/api/app/devices/products', Decode.list(AppDeviceProduct.fromJson), {
      auth: this.client.tokenStore.hasAccessToken,
    });
  }

  /** The people a device can be bound to. */
  familyMembers(): Promise<FamilyMemberDto[]> {
    return this.client.get('/api/app/devices/family-members', Decode.list(FamilyMemberDto.fromJson));
  }

  bind(request: DeviceBindRequest): Promise<DeviceDto> {
    const body: JsonObject = {
      imei: request.imei.trim(),
      deviceUserName: request.deviceUserName.trim(),
      deviceUserPhone: request.deviceUserPhone.trim(),
      communityName: request.communityName.trim(),
      address: request.address.trim(),
      familyAddress: request.familyAddress.trim(),
    };
    putTrimmed(body, 'deviceName', request.deviceName);
    putTrimmed(body, 'devLocalphone', request.devLocalphone);
    if (request.productId != null) body.productId = request.productId;
    if (request.deviceType) body.deviceType = request.deviceType;
    return this.client.post(
      '/api/app/devices/bind',
      Decode.requiredObject(DeviceDto.fromJson, '绑定设备失败'),
      {
        body,
      },
    );
  }

  update(request: DeviceUpdateRequest): Promise<DeviceDto> {
    const body: JsonObject = {
      deviceId: request.deviceId,
      deviceUserName: request.deviceUserName.trim(),
      deviceUserPhone: request.deviceUserPhone.trim(),
      communityName: request.communityName.trim(),
      address: request.address.trim(),
      familyAddress: request.familyAddress.trim(),
    };
    putTrimmed(body, 'floorInfo', request.floorInfo);
    putTrimmed(body, 'propertyManagerName', request.propertyManagerName);
    putTrimmed(body, 'propertyManagerPhone', request.propertyManagerPhone);
    if (request.bindSubjectType) {
      body.bindSubjectType = request.bindSubjectType;
      if (request.bindSubjectType === 'FAMILY_MEMBER' && request.bindSubjectId != null) {
        body.bindSubjectId = request.bindSubjectId;
      }
    }
    putTrimmed(body, 'deviceName', request.deviceName);
    putTrimmed(body, 'devLocalphone', request.devLocalphone);
    return this.client.post(
      '/api/app/devices/update',
      Decode.requiredObject(DeviceDto.fromJson, '修改设备失败'),
      {
        body,
      },
    );
  }

  unbind(deviceId: number): Promise<void> {
    return this.client.post('/api/app/devices/unbind', Decode.nothing, { body: { deviceId } });
  }

  /** One request per gateway at a time: callers that overlap share its result or its failure. */
  listSubDevices(gatewayDeviceId: number): Promise<AppGatewaySubDeviceList> {
    const running = this.subDeviceRequests.get(gatewayDeviceId);
    if (running) return running;
    const request = this.client
      .post(
        '/api/app/devices/sub-devices/list',
        Decode.objectOr(AppGatewaySubDeviceList.fromJson, () => AppGatewaySubDeviceList.empty),
        { body: { gatewayDeviceId } },
      )
      .finally(() => this.subDeviceRequests.delete(gatewayDeviceId));
    this.subDeviceRequests.set(gatewayDeviceId, request);
    return request;
  }

  /** Puts the gateway into learning mode for one slot. */
  bindStartSubDevice(
    gatewayDeviceId: number,
    deviceId: number,
    address: string,
    deviceName?: string | null,
  ): Promise<AppGatewaySubDeviceBindStart> {
    const body: JsonObject = { gatewayDeviceId, deviceId, address: address.trim() };
    putTrimmed(body, 'deviceName', deviceName);
    return this.client.post(
      '/api/app/devices/sub-devices/bind-start',
      Decode.objectOr(AppGatewaySubDeviceBindStart.fromJson, () => AppGatewaySubDeviceBindStart.empty),
      { body },
    );
  }

  bindStatusSubDevice(gatewayDeviceId: number, deviceId: number): Promise<AppGatewaySubDeviceBindStatus> {
    return this.client.post(
      '/api/app/devices/sub-devices/bind-status',
      Decode.objectOr(AppGatewaySubDeviceBindStatus.fromJson, () => AppGatewaySubDeviceBindStatus.empty),
      { body: { gatewayDeviceId, deviceId } },
    );
  }

  bindCancelSubDevice(gatewayDeviceId: number, deviceId: number): Promise<void> {
    return this.client.post('/api/app/devices/sub-devices/bind-cancel', Decode.nothing, {
      body: { gatewayDeviceId, deviceId },
    });
  }

  unbindSubDevice(gatewayDeviceId: number, deviceId: number): Promise<void> {
    return this.client.post('/api/app/devices/sub-devices/unbind', Decode.nothing, {
      body: { gatewayDeviceId, deviceId },
    });
  }
}

const overviewDecoder = Decode.objectOr(AppDeviceOverview.fromJson, () => AppDeviceOverview.empty);
