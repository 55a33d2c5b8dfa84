// The home search's recent keywords on this device: newest first, at most 12, trimmed, none blank and
// none twice (compared exactly, so letter case counts).
import { preferences as platformPreferences, type Preferences } from '@/platform/preferences';

const KEY = 'qorv_home_search_history';
const MAX_ENTRIES = 12;

export class HomeSearchHistoryStore {
  private static shared: HomeSearchHistoryStore | undefined;

  static get instance(): HomeSearchHistoryStore {
    HomeSearchHistoryStore.shared ??= new HomeSearchHistoryStore();
    return HomeSearchHistoryStore.shared;
  }

  constructor(private readonly preferences: Preferences = platformPreferences) {}

  /** The stored keywords, each trimmed, blanks dropped, in stored order; nothing is written. */
  async load(): Promise<string[]> {
    const stored = (await this.preferences.getStringList(KEY)) ?? [];
    return stored.map((entry) => entry.trim()).filter((entry) => entry !== '');
  }

  /** Puts the trimmed keyword first (once) and keeps the 11 newest others; gives the new list. */
  async add(keyword: string): Promise<string[]> {
    const trimmed = keyword.trim();
    if (trimmed === '') return this.load();
    const next = [trimmed];
    for (const entry of (await this.preferences.getStringList(KEY)) ?? []) {
      if (next.length >= MAX_ENTRIES) break;
      const old = entry.trim();
      if (old === '' || old === trimmed) continue;
      next.push(old);
    }
    await this.preferences.setStringList(KEY, next);
    return next;
  }

  async clear(): Promise<void> {
    await this.preferences.remove(KEY);
  }
}
