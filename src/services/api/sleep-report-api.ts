import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import type { JsonObject } from './json-readers';
import { AppSleepDailyReport, SleepPeriodReport } from './sleep-report-models';

/** "WEEK" or "MONTH". */
export type SleepReportPeriodType = 'WEEK' | 'MONTH' | (string & {});

/**
 * Daily, weekly and monthly sleep reports of the sleep radar. The access token stands for the user: no
 * user or device id is sent. A reply without a report gives absent, and the screens show their empty
 * state.
 */
export class SleepReportApi {
  constructor(private readonly client: ApiClient) {}

  /** Last night's report. */
  daily(): Promise<AppSleepDailyReport | undefined> {
    return this.client.post(
      '/api/app/sleep-reports/daily',
      Decode.optionalObject(AppSleepDailyReport.fromJson),
      {
        body: {},
      },
    );
  }

  /** The report of a week or a month; `start` and `end` are yyyy-MM-dd dates, left out when empty. */
  period(
    periodType: SleepReportPeriodType,
    options: { start?: string | null; end?: string | null } = {},
  ): Promise<SleepPeriodReport | undefined> {
    const body: JsonObject = { periodType };
    if (options.start) body.start = options.start;
    if (options.end) body.end = options.end;
    return this.client.post(
      '/api/app/sleep-reports/period',
      Decode.optionalObject(SleepPeriodReport.fromJson),
      {
        body,
      },
    );
  }
}
