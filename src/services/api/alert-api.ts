import type { ApiClient } from '@/core/network/api-client';

import { AppAlertDetail, AppAlertHandleReason, AppAlertListResult, AppAlertStats } from './alert-models';
import { Decode } from './api-decoders';
import { AppGatewayAlarmRecords, AppGatewayAlarmStats } from './gateway-alarm-models';
import type { JsonObject } from './json-readers';

/** A period of a gateway's alarms: a preset number of days, or a custom period as yyyy-MM-dd dates. */
export interface GatewayAlarmPeriod {
  days?: number | null;
  startDate?: string | null;
  endDate?: string | null;
}

/** Which of a gateway's alarm records to read, besides the period. */
export interface GatewayAlarmRecordFilter extends GatewayAlarmPeriod {
  /** One sub-device's records. */
  filterDeviceId?: number | null;
  categoryCode?: string | null;
  /** "ALL", "DONE", "FALSE" or "PENDING"; empty sends none. */
  status?: string | null;
}

/** "days" always, then the page values when given. */
function queryBody(days: number, pageNo?: number, pageSize?: number): JsonObject {
  const body: JsonObject = { days };
  if (pageNo != null) body.pageNo = pageNo;
  if (pageSize != null) body.pageSize = pageSize;
  return body;
}

/** Puts a text unchanged under `key` when it is given and not empty. */
function putNonEmpty(body: JsonObject, key: string, value: string | null | undefined): void {
  if (value != null && value.length > 0) body[key] = value;
}

function periodBody(deviceId: number, period: GatewayAlarmPeriod): JsonObject {
  const body: JsonObject = { deviceId };
  if (period.days != null) body.days = period.days;
  putNonEmpty(body, 'startDate', period.startDate);
  putNonEmpty(body, 'endDate', period.endDate);
  return body;
}

const listDecoder = Decode.objectOr(AppAlertListResult.fromJson, () => AppAlertListResult.empty);
const statsDecoder = Decode.objectOr(AppAlertStats.fromJson, () => AppAlertStats.empty);

/** Alerts of the user's and the family's devices, and a gateway's alarm statistics and records. */
export class AlertApi {
  constructor(private readonly client: ApiClient) {}

  /** A page of the user's own alerts of the last `days` days. */
  list(days: number, pageNo: number, pageSize: number): Promise<AppAlertListResult> {
    return this.client.post('/api/app/alert/list', listDecoder, { body: queryBody(days, pageNo, pageSize) });
  }

  /** A page of the alerts shared with the user through family groups. */
  familyList(days: number, pageNo: number, pageSize: number): Promise<AppAlertListResult> {
    return this.client.post('/api/app/alert/family-list', listDecoder, {
      body: queryBody(days, pageNo, pageSize),
    });
  }

  stats(days: number): Promise<AppAlertStats> {
    return this.client.post('/api/app/alert/stats', statsDecoder, { body: queryBody(days) });
  }

  familyStats(days: number): Promise<AppAlertStats> {
    return this.client.post('/api/app/alert/family-stats', statsDecoder, { body: queryBody(days) });
  }

  detail(alertId: number): Promise<AppAlertDetail> {
    return this.client.post(
      '/api/app/alert/detail',
      Decode.requiredObject(AppAlertDetail.fromJson, '告警详情为空'),
      {
        body: { alertId },
      },
    );
  }

  handleReasons(): Promise<AppAlertHandleReason[]> {
    return this.client.get('/api/app/alert/handle-reasons', Decode.list(AppAlertHandleReason.fromJson));
  }

  /** Marks an alert handled; the reason goes trimmed (even when empty), a blank remark not at all. */
  resolve(alertId: number, handleReason: string, remark?: string | null): Promise<void> {
    const body: JsonObject = { alertId, handleReason: handleReason.trim() };
    const trimmedRemark = remark?.trim();
    if (trimmedRemark) body.remark = trimmedRemark;
    return this.client.post('/api/app/alert/resolve', Decode.nothing, { body });
  }

  /** A gateway's alarms of a period, by category, with per-device counts and a trend. */
  typeStats(deviceId: number, period: GatewayAlarmPeriod = {}): Promise<AppGatewayAlarmStats> {
    return this.client.post(
      '/api/app/alert/type-stats',
      Decode.objectOr(AppGatewayAlarmStats.fromJson, () => AppGatewayAlarmStats.empty),
      { body: periodBody(deviceId, period) },
    );
  }

  /** The single alarm records behind the statistics, narrowed by sub-device, category and status. */
  typeStatsRecords(deviceId: number, filter: GatewayAlarmRecordFilter = {}): Promise<AppGatewayAlarmRecords> {
    const body = periodBody(deviceId, filter);
    if (filter.filterDeviceId != null) body.filterDeviceId = filter.filterDeviceId;
    putNonEmpty(body, 'categoryCode', filter.categoryCode);
    putNonEmpty(body, 'status', filter.status);
    return this.client.post(
      '/api/app/alert/type-stats/records',
      Decode.objectOr(AppGatewayAlarmRecords.fromJson, () => AppGatewayAlarmRecords.empty),
      { body },
    );
  }
}
