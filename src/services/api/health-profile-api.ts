import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppHealthProfile, AppHealthProfileSubject } from './health-profile-models';

/** The health archive: whose profiles the user may open, reading one and saving it back. */
export class HealthProfileApi {
  constructor(private readonly client: ApiClient) {}

  subjects(): Promise<AppHealthProfileSubject[]> {
    return this.client.get(
      '/api/app/health-profiles/subjects',
      Decode.list(AppHealthProfileSubject.fromJson),
    );
  }

  /** A family member's profile, or without an id the user's own; absent when the person has none. */
  get(familyMemberId?: number | null): Promise<AppHealthProfile | undefined> {
    return this.client.get('/api/app/health-profiles', Decode.optionalObject(AppHealthProfile.fromJson), {
      query: familyMemberId == null ? undefined : { familyMemberId: String(familyMemberId) },
    });
  }

  /** The profile as stored. */
  save(profile: AppHealthProfile): Promise<AppHealthProfile> {
    return this.client.post(
      '/api/app/health-profiles',
      Decode.requiredObject(AppHealthProfile.fromJson, '保存档案返回为空'),
      { body: profile.toSaveBody() },
    );
  }
}
