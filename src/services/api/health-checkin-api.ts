/*
 * Turns the health check-in endpoints into typed calls over one injected client. The reads for
 * settings, options and home pass an `empty` model as the fallback, while the calls about a single
 * plan or warning pass an error text for the decoder to use instead. Requests take their bodies
 * from the models' `toJson`, and nothing is cached here, so a caller holding an earlier result has
 * to replace it itself.
 */
import type { ApiClient } from '@/core/network/api-client';
import type { GeoPageResult } from '@/core/network/api-response';

import { Decode } from './api-decoders';
import {
  AppHealthCheckinHomeVO,
  AppHealthCheckinRecordQuery,
  AppHealthCheckinRecordVO,
  AppHealthCheckinSosVO,
  HealthCheckinCardVO,
  HealthCheckinWarningVO,
} from './health-checkin-day-models';
import {
  AppHealthCheckinOptionsVO,
  AppHealthCheckinPlanRequest,
  AppHealthCheckinSettingsVO,
  HealthCheckinItemVO,
  type AppHealthCheckinSaveRequest,
} from './health-checkin-models';

const BASE = '/api/app/health-checkins';

/** Daily health check-ins: the plans, today's cards, the check-in itself, SOS, warnings and history. */
export class HealthCheckinApi {
  constructor(private readonly client: ApiClient) {}

  settings(): Promise<AppHealthCheckinSettingsVO> {
    return this.client.get(
      `${BASE}/settings`,
      Decode.objectOr(AppHealthCheckinSettingsVO.fromJson, () => AppHealthCheckinSettingsVO.empty),
    );
  }

  settingsDetail(planId: number): Promise<HealthCheckinItemVO> {
    // With only a plan id given, `toJson` leaves out the reason and the warning id, so plan 601 is
    // sent as `{ planId: 601 }`.
    return this.client.post(
      `${BASE}/settings/detail`,
      Decode.requiredObject(HealthCheckinItemVO.fromJson, '加载打卡设置失败'),
      { body: new AppHealthCheckinPlanRequest(planId).toJson() },
    );
  }

  /** The plan as saved. */
  saveSettings(request: AppHealthCheckinSaveRequest): Promise<HealthCheckinItemVO> {
    return this.client.post(
      `${BASE}/settings/save`,
      Decode.requiredObject(HealthCheckinItemVO.fromJson, '保存打卡设置失败'),
      { body: request.toJson() },
    );
  }

  options(): Promise<AppHealthCheckinOptionsVO> {
    return this.client.get(
      `${BASE}/options`,
      Decode.objectOr(AppHealthCheckinOptionsVO.fromJson, () => AppHealthCheckinOptionsVO.empty),
    );
  }

  home(): Promise<AppHealthCheckinHomeVO> {
    return this.client.get(
      `${BASE}/home`,
      Decode.objectOr(AppHealthCheckinHomeVO.fromJson, () => AppHealthCheckinHomeVO.empty),
    );
  }

  /** The card after the check-in. */
  punch(planId: number): Promise<HealthCheckinCardVO> {
    // The returned card does not update an `AppHealthCheckinHomeVO` fetched earlier; its lists
    // keep the old card.
    return this.client.post(
      `${BASE}/punch`,
      Decode.requiredObject(HealthCheckinCardVO.fromJson, '打卡失败'),
      {
        body: new AppHealthCheckinPlanRequest(planId).toJson(),
      },
    );
  }

  sos(planId: number): Promise<AppHealthCheckinSosVO> {
    // A resolved promise does not prove that a text message went out: `smsSent` is true only when
    // the reply carries the JSON boolean true.
    return this.client.post(
      `${BASE}/sos`,
      Decode.requiredObject(AppHealthCheckinSosVO.fromJson, '发起求助失败'),
      {
        body: new AppHealthCheckinPlanRequest(planId).toJson(),
      },
    );
  }

  /** The warning after resolving; a blank reason is left out. */
  resolveWarning(
    planId: number,
    reason: string | null | undefined,
    warningId: number,
  ): Promise<HealthCheckinWarningVO> {
    // The arguments must stay in the order plan, reason, warning. Both ids are plain numbers, so
    // swapping them would still compile.
    return this.client.post(
      `${BASE}/warnings/resolve`,
      Decode.requiredObject(HealthCheckinWarningVO.fromJson, '处置预警失败'),
      { body: new AppHealthCheckinPlanRequest(planId, reason, warningId).toJson() },
    );
  }

  /** One page of 30 past check-ins; pages count from 1. */
  records(pageNo: number): Promise<GeoPageResult<AppHealthCheckinRecordVO>> {
    // `pageNo` is passed on unchecked. At 30 a page, page 3 stands for records 61 to 90.
    return this.client.post(`${BASE}/records`, Decode.page(AppHealthCheckinRecordVO.fromJson), {
      body: new AppHealthCheckinRecordQuery(pageNo).toJson(),
    });
  }

  /** Tells the service that the phone's user is active. */
  presence(): Promise<void> {
    return this.client.post(`${BASE}/presence`, Decode.nothing, { body: {} });
  }
}
