import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';

import { Decode } from './api-decoders';
import { AppVersionCheckVO } from './api-models';

const RETRY_WAIT_MS = 350;

/** A failure that one more attempt may cure: a server error or a bad gateway on the way. */
function isGatewayFailure(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  return error.statusCode === 500 || error.code === 500 || error.message.toLowerCase().includes('gateway');
}

/** The check for a newer version of the app. */
export class VersionApi {
  constructor(private readonly client: ApiClient) {}

  /** Needs no sign-in; sent through a fresh direct client, and once more after a gateway failure. */
  async check(
    versionCode: number | null | undefined,
    versionName: string | null | undefined,
  ): Promise<AppVersionCheckVO> {
    const query: Record<string, string> = { platform: 'android' };
    if (versionCode != null) query.version_code = String(versionCode);
    const name = versionName?.trim();
    if (name) query.version_name = name;

    const send = () =>
      this.client.get(
        '/api/app/version/check',
        Decode.objectOr(AppVersionCheckVO.fromJson, () => AppVersionCheckVO.none),
        {
          auth: false,
          query,
          useDirectClient: true,
        },
      );
    try {
      return await send();
    } catch (error) {
      if (!isGatewayFailure(error)) throw error;
      await this.client.clock.delay(RETRY_WAIT_MS);
      return send();
    }
  }
}
