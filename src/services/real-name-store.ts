// The local record of a passed real-name verification, so the withdrawal dialog can show the verified
// name without asking the server. The session's profile flags stay the primary truth.
import { preferences as platformPreferences, type Preferences } from '@/platform/preferences';

const VERIFIED = 'real_name_verified';
const DISPLAY_NAME = 'real_name_display_name';
const USER_ID = 'real_name_user_id';

export class RealNameStore {
  private static shared: RealNameStore | undefined;

  static get instance(): RealNameStore {
    RealNameStore.shared ??= new RealNameStore();
    return RealNameStore.shared;
  }

  constructor(private readonly preferences: Preferences = platformPreferences) {}

  /** Records the trimmed name for the user; saved without an id, the record matches no given id. */
  async saveVerified(name: string, userId?: number | null): Promise<void> {
    await this.preferences.setBool(VERIFIED, true);
    await this.preferences.setString(DISPLAY_NAME, name.trim());
    if (userId != null) {
      await this.preferences.setInt(USER_ID, userId);
    } else {
      await this.preferences.remove(USER_ID);
    }
  }

  /** A record exists and, when an id is given, belongs to that user. */
  async isVerified(userId?: number | null): Promise<boolean> {
    if ((await this.preferences.getBool(VERIFIED)) !== true) return false;
    if (userId == null) return true;
    return (await this.preferences.getInt(USER_ID)) === userId;
  }

  /** The recorded name, trimmed, when `isVerified(userId)` holds and the name is not empty; else null. */
  async verifiedName(userId?: number | null): Promise<string | null> {
    if (!(await this.isVerified(userId))) return null;
    const name = (await this.preferences.getString(DISPLAY_NAME))?.trim() ?? '';
    return name === '' ? null : name;
  }

  async clear(): Promise<void> {
    await this.preferences.remove(VERIFIED);
    await this.preferences.remove(DISPLAY_NAME);
    await this.preferences.remove(USER_ID);
  }
}
