// The alert list of the last 7 days, with the demo alerts standing in when it cannot be loaded.
import type { AlertRecord } from '@/models/alert-record';
import { AlertMapper } from '@/services/api/alert-mapper';

import { EMPTY_LIST, defineOperations, frozenList } from './operations';
import { StateLog } from './state-log';

const ALERT_DAYS = 7;
const ALERT_PAGE_SIZE = 50;

export const alertOperations = defineOperations({
  /** The first 50 alerts of the last 7 days, in the server's order. Never fails and does not notify. */
  async _reloadAlerts(): Promise<void> {
    if (!this.isLoggedIn) {
      this.alerts = EMPTY_LIST;
      return;
    }
    const generation = this.sessionGeneration;
    let records: readonly AlertRecord[];
    try {
      const page = await this.api.alerts.list(ALERT_DAYS, 1, ALERT_PAGE_SIZE);
      records = page.items.map((item) => AlertMapper.toRecord(item));
    } catch (error) {
      StateLog.failure('[alerts] list failed, using mock: ', error);
      records = await this.deviceService.getAlerts();
    }
    // A list fetched for an account that has since signed out is dropped.
    if (this.sessionGeneration !== generation) return;
    this.alerts = frozenList(records);
  },
});
