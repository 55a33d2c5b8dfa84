// The user's device lists: own devices and the family's, from the device overviews, with the demo
// devices standing in when the own overview cannot be loaded; and acting on one device: its detail,
// binding, unbinding, its install location and its SIM card's number.
import type { Device, DeviceConnection, DeviceType } from '@/models/device';
import type { DeviceUpdateRequest } from '@/services/api/device-api';
import { DeviceDetailMapper, DeviceDetailView } from '@/services/api/device-detail-mapper';
import type { DeviceDto } from '@/services/api/device-models';
import { DeviceOverviewMapper } from '@/services/api/device-overview-mapper';

import { EMPTY_LIST, defineOperations, frozenList, type AppStateCore } from './app-state-core';
import { StateLog } from './state-log';

/** What the bind pages know of a device to bind. */
export interface BindDeviceArgs {
  /** The device's IMEI or serial. */
  imei: string;
  /** The device's own name. */
  name: string;
  type: DeviceType;
  connection: DeviceConnection;
  /** Install location inside the home. */
  address: string;
  communityName: string;
  familyAddress: string;
  deviceUserName: string;
  deviceUserPhone: string;
  /** The catalogue product's id. */
  productId: number | null | undefined;
  /** The catalogue product's device-type code. */
  deviceType: string | null | undefined;
  /** The device's SIM phone number. */
  devLocalphone?: string | null;
}

/** The trimmed text when it is not empty, else `fallback`. */
function nonEmpty(text: string | null | undefined, fallback = ''): string {
  const trimmed = text?.trim() ?? '';
  return trimmed !== '' ? trimmed : fallback;
}

/**
 * The update that keeps everything of the device's record except what `changes` sets. The update
 * request trims and leaves out the empty optional values.
 */
function updateFromRecord(
  deviceId: number,
  record: DeviceDto,
  changes: { address: string; devLocalphone?: string },
): DeviceUpdateRequest {
  return {
    deviceId,
    address: changes.address,
    deviceUserName: nonEmpty(record.deviceUserName, nonEmpty(record.name, '用户')),
    deviceUserPhone: nonEmpty(record.deviceUserPhone),
    communityName: nonEmpty(record.communityName),
    familyAddress: nonEmpty(record.familyAddress),
    floorInfo: record.floorInfo,
    propertyManagerName: record.propertyManagerName,
    propertyManagerPhone: record.propertyManagerPhone,
    bindSubjectType: record.bindSubjectType,
    bindSubjectId: record.bindSubjectId,
    deviceName: record.deviceName,
    devLocalphone: changes.devLocalphone ?? record.devLocalphone,
  };
}

/** Reads the device's record and sends it back with the changes, then reloads the device lists. */
async function updateDevice(
  state: AppStateCore,
  deviceId: number,
  changes: (record: DeviceDto) => { address: string; devLocalphone?: string },
): Promise<DeviceDto> {
  const record = await state.api.devices.detail(deviceId);
  const updated = await state.api.devices.update(updateFromRecord(deviceId, record, changes(record)));
  await state._reloadDevices();
  return updated;
}

export const deviceOperations = defineOperations({
  /**
   * Own devices without those the family overview also lists, and the family's devices; when the own
   * overview fails, the demo devices, marked by `devicesAreDemo`. Never fails and does not notify:
   * it answers with the failure of an overview (the own one first), or undefined when both arrived.
   * Signed out, both lists are emptied.
   */
  async _reloadDevices(): Promise<unknown> {
    if (!this.isLoggedIn) {
      this.devices = EMPTY_LIST;
      this.familyDevices = EMPTY_LIST;
      this.devicesAreDemo = false;
      return;
    }
    const generation = this.sessionGeneration;
    let own: Device[];
    try {
      own = DeviceOverviewMapper.flatten(await this.api.devices.overview());
    } catch (error) {
      StateLog.failure('[devices] overview failed, using mock: ', error);
      const demo = await this.deviceService.getDevices();
      if (this.sessionGeneration !== generation) return;
      this.devices = demo;
      this.familyDevices = EMPTY_LIST;
      this.devicesAreDemo = true;
      return error;
    }
    let family: Device[];
    let familyFailure: unknown;
    try {
      family = DeviceOverviewMapper.flatten(await this.api.devices.familyOverview());
    } catch (error) {
      StateLog.failure('[devices] family-overview failed: ', error);
      family = [];
      familyFailure = error;
    }
    // Lists fetched for an account that has since signed out are dropped.
    if (this.sessionGeneration !== generation) return;
    const familyIds = new Set(family.map((device) => device.id));
    this.familyDevices = frozenList(family);
    this.devices = frozenList(own.filter((device) => !familyIds.has(device.id)));
    this.devicesAreDemo = false;
    return familyFailure;
  },

  /** `_reloadDevices`, then one notification. */
  async reloadDevices(): Promise<void> {
    await this._reloadDevices();
    this.notifyListeners();
  },

  /**
   * One device's record as its detail page shows it; a grouped card's ids give its first device's.
   * None for a demo id, signed out, or on any failure: the page then shows the listed device.
   */
  async fetchDeviceDetail(deviceId: string): Promise<DeviceDetailView | null> {
    try {
      return await this.loadDeviceDetail(deviceId);
    } catch {
      return null;
    }
  },

  /** As `fetchDeviceDetail`, but a failed request throws, so a page can say why and load again. */
  async loadDeviceDetail(deviceId: string): Promise<DeviceDetailView | null> {
    const id = DeviceDetailMapper.parseDeviceId(deviceId);
    if (id == null || !this.isLoggedIn) return null;
    return DeviceDetailView.fromDto(await this.api.devices.detail(id));
  },

  /**
   * Signed in: binds on the service, reloads the device lists without notifying and returns the new
   * record. Signed out: binds on the demo data and refreshes everything; the result is null.
   */
  async bindDevice(args: BindDeviceArgs): Promise<DeviceDto | null> {
    if (!this.isLoggedIn) {
      await this.deviceService.bindDevice(args.name, args.type, args.connection, args.address);
      await this.refresh();
      return null;
    }
    const record = await this.api.devices.bind({
      imei: args.imei,
      deviceUserName: args.deviceUserName,
      deviceUserPhone: args.deviceUserPhone,
      communityName: args.communityName,
      address: args.address,
      familyAddress: args.familyAddress,
      deviceName: args.name,
      devLocalphone: args.devLocalphone,
      productId: args.productId,
      deviceType: args.deviceType,
    });
    await this._reloadDevices();
    return record;
  },

  /**
   * A service device is unbound there and the device lists reloaded without notifying; a demo device
   * (or any device while signed out) is removed from the demo data and everything refreshed.
   */
  async unbindDevice(deviceId: string): Promise<void> {
    const id = DeviceDetailMapper.parseDeviceId(deviceId);
    if (!this.isLoggedIn || id == null) {
      await this.deviceService.unbindDevice(deviceId);
      await this.refresh();
      return;
    }
    await this.api.devices.unbind(id);
    await this._reloadDevices();
  },

  /**
   * Moves a device to another install location. Signed in, the service's record is sent back with the
   * new location and the lists reloaded without notifying; signed out, the listed device changes and
   * the listeners hear of it. A demo id or a blank location changes nothing.
   */
  async updateDeviceLocation(deviceId: string, location: string): Promise<DeviceDto | null> {
    const id = DeviceDetailMapper.parseDeviceId(deviceId);
    const place = location.trim();
    if (id == null || place === '') return null;
    if (this.isLoggedIn) return updateDevice(this, id, () => ({ address: place }));
    const key = deviceId.trim();
    this.devices = frozenList(
      this.devices.map((device) => (device.id === key ? device.copyWith({ location: place }) : device)),
    );
    this.notifyListeners();
    return null;
  },

  /** Changes the phone number of a gateway's SIM card; signed in only. Reloads without notifying. */
  async updateDeviceLocalPhone(deviceId: string, phone: string): Promise<DeviceDto | null> {
    const id = DeviceDetailMapper.parseDeviceId(deviceId);
    const number = phone.trim();
    if (id == null || number === '' || !this.isLoggedIn) return null;
    return updateDevice(this, id, (record) => ({
      address: nonEmpty(record.address),
      devLocalphone: number,
    }));
  },

  /** The trimmed text when it is not empty, else `fallback` (the empty text when not given). */
  _nonEmpty(text: string | null | undefined, fallback = ''): string {
    return nonEmpty(text, fallback);
  },
});
