// The alert list of the last 7 days, with the demo alerts standing in when it cannot be loaded, and
// handling an alert; the repair orders; the server dictionaries the forms use.
import type { AlertRecord } from '@/models/alert-record';
import { AlertMapper } from '@/services/api/alert-mapper';
import type { DictItem } from '@/services/api/api-models';
import type { AppDeviceRepair, AppDeviceRepairOption } from '@/services/api/device-repair-models';

import { EMPTY_LIST, defineOperations, frozenList } from './app-state-core';
import { StateLog } from './state-log';

const ALERT_DAYS = 7;
const ALERT_PAGE_SIZE = 50;

/** A demo alert's id is not a number. */
function isDemoAlert(alert: AlertRecord): boolean {
  return AlertMapper.parseAlertId(alert.id) == null;
}

export const alertOperations = defineOperations({
  /**
   * The first 50 alerts of the last 7 days, in the server's order; when they cannot be loaded, the demo
   * alerts, marked by `alertsAreDemo`. Never fails and does not notify: it answers with the list's
   * failure, or undefined. Signed out, the list is emptied.
   */
  async _reloadAlerts(): Promise<unknown> {
    if (!this.isLoggedIn) {
      this.alerts = EMPTY_LIST;
      this.alertsAreDemo = false;
      return;
    }
    const generation = this.sessionGeneration;
    let records: readonly AlertRecord[];
    let failure: unknown;
    try {
      const page = await this.api.alerts.list(ALERT_DAYS, 1, ALERT_PAGE_SIZE);
      records = page.items.map((item) => AlertMapper.toRecord(item));
    } catch (error) {
      StateLog.failure('[alerts] list failed, using mock: ', error);
      records = await this.deviceService.getAlerts();
      failure = error;
    }
    // A list fetched for an account that has since signed out is dropped.
    if (this.sessionGeneration !== generation) return undefined;
    this.alerts = frozenList(records);
    this.alertsAreDemo = failure !== undefined;
    return failure;
  },

  /**
   * The alert center's first page of the user's own alerts, so that every screen counting open alerts
   * sees the same list. The list is copied; notifies.
   */
  replaceAlerts(alerts: readonly AlertRecord[]): void {
    this.alerts = frozenList(alerts);
    this.alertsAreDemo = alerts.some(isDemoAlert);
    this.notifyListeners();
  },

  /**
   * Marks an alert handled. A service alert is resolved there, the list reloaded and the listeners
   * told; a demo alert (or any alert while signed out) is cleared in the demo data and everything
   * refreshed, without the reason. Either way `alertsHandled` counts it. A refused resolve fails to
   * the caller and changes nothing.
   */
  async clearAlert(alertId: string, handleReason: string, remark?: string | null): Promise<void> {
    const id = AlertMapper.parseAlertId(alertId);
    if (!this.isLoggedIn || id == null) {
      await this.deviceService.clearAlert(alertId);
      this.alertsHandled++;
      await this.refresh();
      return;
    }
    await this.api.alerts.resolve(id, handleReason, remark);
    this.alertsHandled++;
    await this._reloadAlerts();
    this.notifyListeners();
  },

  /**
   * The account's repair orders; signed out (or without an access token) the empty list. Notifies when
   * done; a failed request is logged and fails to the caller, keeping the old list.
   */
  async reloadDeviceRepairs(): Promise<void> {
    if (this.isLoggedIn && this.tokenStore.hasAccessToken) {
      const generation = this.sessionGeneration;
      let orders: readonly AppDeviceRepair[];
      try {
        orders = await this.api.deviceRepairs.list();
      } catch (error) {
        StateLog.failure('[device-repairs] list failed: ', error);
        throw error;
      }
      // A list fetched for an account that has since signed out is dropped.
      if (this.sessionGeneration === generation) this.deviceRepairs = frozenList(orders);
    } else {
      this.deviceRepairs = EMPTY_LIST;
    }
    this.notifyListeners();
  },

  /**
   * Reports a fault and returns the new order. Once the order is created this succeeds, even when the
   * reload of the list after it fails (that failure is only logged): a created order reported as failed
   * would be sent again.
   */
  async submitDeviceRepair(
    deviceId: number,
    faultType: string,
    description: string,
    deviceName?: string | null,
  ): Promise<AppDeviceRepair> {
    const order = await this.api.deviceRepairs.submit(deviceId, faultType, description, deviceName);
    try {
      await this.reloadDeviceRepairs();
    } catch {
      // Logged by the reload.
    }
    return order;
  },

  /** The devices a fault can be reported for. */
  loadRepairSelectableDevices(): Promise<AppDeviceRepairOption[]> {
    return this.api.deviceRepairs.selectableDevices();
  },

  /** One server dictionary, by ascending sort order; a blank type gives none without a request. */
  loadDict(dictType: string): Promise<DictItem[]> {
    return this.api.fetchDicts(dictType);
  },

  loadDeviceFaultTypeDict(): Promise<DictItem[]> {
    return this.loadDict('device_fault_type');
  },
});
