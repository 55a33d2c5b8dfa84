import { ChangeNotifier } from '@/core/observable';
import type { DuraredirApi } from '@/services/api/duraredir-api';

/**
 * The app's sleep-music player: queue, playback and the sleep timer, observable by the player bar and
 * the sleep pages. Playback comes with the sleep screens; until then it holds the service API only.
 */
export class SleepPlayerController extends ChangeNotifier {
  private _api: DuraredirApi | null = null;

  get api(): DuraredirApi | null {
    return this._api;
  }

  /** Keeps the service API the player fetches tracks and audio through. */
  bindApi(api: DuraredirApi): void {
    this._api = api;
  }
}
