// The user's device lists: own devices and the family's, from the device overviews, with the demo
// devices standing in when the own overview cannot be loaded.
import type { Device } from '@/models/device';
import { DeviceOverviewMapper } from '@/services/api/device-overview-mapper';

import { EMPTY_LIST, defineOperations, frozenList } from './operations';
import { StateLog } from './state-log';

export const deviceOperations = defineOperations({
  /**
   * Own devices without those the family overview also lists, and the family's devices. Never fails and
   * does not notify. Signed out, both lists are emptied.
   */
  async _reloadDevices(): Promise<void> {
    if (!this.isLoggedIn) {
      this.devices = EMPTY_LIST;
      this.familyDevices = EMPTY_LIST;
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
      return;
    }
    let family: Device[];
    try {
      family = DeviceOverviewMapper.flatten(await this.api.devices.familyOverview());
    } catch (error) {
      StateLog.failure('[devices] family-overview failed: ', error);
      family = [];
    }
    // Lists fetched for an account that has since signed out are dropped.
    if (this.sessionGeneration !== generation) return;
    const familyIds = new Set(family.map((device) => device.id));
    this.familyDevices = frozenList(family);
    this.devices = frozenList(own.filter((device) => !familyIds.has(device.id)));
  },

  /** `_reloadDevices`, then one notification. */
  async reloadDevices(): Promise<void> {
    await this._reloadDevices();
    this.notifyListeners();
  },
});
