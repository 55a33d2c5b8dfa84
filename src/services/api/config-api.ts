import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppConfigInfo, DictItem } from './api-models';

/** The app configuration and the code dictionaries. */
export class ConfigApi {
  constructor(private readonly client: ApiClient) {}

  /** Needs no sign-in. Data that is not an object gives the empty configuration. */
  getAppConfig(): Promise<AppConfigInfo> {
    return this.client.get(
      '/api/app/config',
      Decode.objectOr(AppConfigInfo.fromJson, () => AppConfigInfo.empty),
      {
        auth: false,
      },
    );
  }

  /** The entries of one dictionary by ascending sort order (absent counts as 0; ties keep reply order). */
  async dicts(type: string): Promise<DictItem[]> {
    const trimmed = type.trim();
    if (trimmed === '') return [];
    const items = await this.client.get(`/api/app/config/dicts/${trimmed}`, Decode.list(DictItem.fromJson));
    // Array.prototype.sort is stable, so equal sort orders keep the reply's order.
    return items.sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
  }
}
