// Daily health check-ins and the health archive. Each call goes straight to the service and hands its
// answer (or its failure) back unchanged; nothing is kept here, nobody is notified, and the sign-in is
// left to the client, which refuses a request without a session.
import type { GeoPageResult } from '@/core/network/api-response';
import type {
  AppHealthCheckinHomeVO,
  AppHealthCheckinRecordVO,
  AppHealthCheckinSosVO,
  HealthCheckinCardVO,
  HealthCheckinWarningVO,
} from '@/services/api/health-checkin-day-models';
import type {
  AppHealthCheckinOptionsVO,
  AppHealthCheckinSaveRequest,
  AppHealthCheckinSettingsVO,
  HealthCheckinItemVO,
} from '@/services/api/health-checkin-models';
import type { AppHealthProfile, AppHealthProfileSubject } from '@/services/api/health-profile-models';

import { defineOperations } from './app-state-core';

export const healthOperations = defineOperations({
  loadHealthCheckinSettings(): Promise<AppHealthCheckinSettingsVO> {
    return this.api.healthCheckins.settings();
  },

  loadHealthCheckinSettingsDetail(planId: number): Promise<HealthCheckinItemVO> {
    return this.api.healthCheckins.settingsDetail(planId);
  },

  /** The plan as saved. */
  saveHealthCheckinSettings(request: AppHealthCheckinSaveRequest): Promise<HealthCheckinItemVO> {
    return this.api.healthCheckins.saveSettings(request);
  },

  loadHealthCheckinOptions(): Promise<AppHealthCheckinOptionsVO> {
    return this.api.healthCheckins.options();
  },

  loadHealthCheckinHome(): Promise<AppHealthCheckinHomeVO> {
    return this.api.healthCheckins.home();
  },

  /** The card after checking in. */
  punchHealthCheckin(planId: number): Promise<HealthCheckinCardVO> {
    return this.api.healthCheckins.punch(planId);
  },

  healthCheckinSos(planId: number): Promise<AppHealthCheckinSosVO> {
    return this.api.healthCheckins.sos(planId);
  },

  resolveHealthCheckinWarning(
    planId: number,
    reason: string | null | undefined,
    warningId: number,
  ): Promise<HealthCheckinWarningVO> {
    return this.api.healthCheckins.resolveWarning(planId, reason, warningId);
  },

  /** One page of 30 past check-ins, pages counted from 1. */
  loadHealthCheckinRecords(pageNo: number): Promise<GeoPageResult<AppHealthCheckinRecordVO>> {
    return this.api.healthCheckins.records(pageNo);
  },

  /** Tells the service that the phone's user is active. */
  reportHealthCheckinPresence(): Promise<void> {
    return this.api.healthCheckins.presence();
  },

  loadHealthProfileSubjects(): Promise<AppHealthProfileSubject[]> {
    return this.api.healthProfiles.subjects();
  },

  /** A family member's profile, or without an id the user's own; absent when the person has none. */
  loadHealthProfile(familyMemberId?: number | null): Promise<AppHealthProfile | undefined> {
    return this.api.healthProfiles.get(familyMemberId);
  },

  /** The profile as stored. */
  saveHealthProfile(profile: AppHealthProfile): Promise<AppHealthProfile> {
    return this.api.healthProfiles.save(profile);
  },
});
