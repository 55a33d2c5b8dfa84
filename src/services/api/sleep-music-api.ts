/*
 * Turns calls on the music library into requests of the ApiClient it is given, pairing each JSON
 * path with a decoder for the reply. The class keeps no state besides that client. Reads bound to
 * a module go by POST with the code in the body, while categories, details and downloads name what
 * they want in the path. The decoder decides how a reply without usable data is met: the home and
 * the category page have an empty fallback, a track detail rejects.
 */
import type { ApiClient } from '@/core/network/api-client';
import type { DownloadOptions } from '@/core/network/downloads';

import { Decode } from './api-decoders';
import type { JsonObject } from './json-readers';
import {
  AppSleepMusicCategory,
  AppSleepMusicHome,
  AppSleepMusicTrackDetail,
  AppSleepMusicTrackPage,
  AppSleepMusicTrackSummary,
  normalizeSleepMusicModuleCode,
} from './sleep-music-models';

const MAX_SECONDS = 86_400;

/** What the player reports of a track. */
export type SleepMusicPlayEventType = 'play' | 'pause' | 'progress' | 'complete';

/**
 * Expects min not to be above max; if it were, max would win.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Shared by history and favorites, whose rows have the same shape.
 */
const trackList = Decode.list(AppSleepMusicTrackSummary.fromJson);

/**
 * The music library: module home pages, categories, tracks, history, favourites, play events, and the
 * downloads of a track's audio and cover. Module codes are always sent normalised.
 */
export class SleepMusicApi {
  constructor(private readonly client: ApiClient) {}

  home(moduleCode: string | null | undefined): Promise<AppSleepMusicHome> {
    return this.client.post(
      '/api/app/sleep-music/module/home',
      Decode.objectOr(AppSleepMusicHome.fromJson, () => AppSleepMusicHome.empty),
      { body: { moduleCode: normalizeSleepMusicModuleCode(moduleCode) } },
    );
  }

  categories(): Promise<AppSleepMusicCategory[]> {
    return this.client.get('/api/app/sleep-music/categories', Decode.list(AppSleepMusicCategory.fromJson));
  }

  categoryTracks(
    moduleCode: string | null | undefined,
    pageNo: number,
    pageSize: number,
    options: { categoryId?: number | null } = {},
  ): Promise<AppSleepMusicTrackPage> {
    // Keys are added in the order they are to be serialised, so categoryId comes first. The loose
    // null check leaves it out for null and undefined but still sends 0.
    const body: JsonObject = {};
    if (options.categoryId != null) body.categoryId = options.categoryId;
    body.moduleCode = normalizeSleepMusicModuleCode(moduleCode);
    body.pageNo = pageNo;
    body.pageSize = pageSize;
    return this.client.post(
      '/api/app/sleep-music/module/categories/tracks/list',
      Decode.objectOr(AppSleepMusicTrackPage.fromJson, () => AppSleepMusicTrackPage.empty),
      { body },
    );
  }

  trackDetail(trackId: number): Promise<AppSleepMusicTrackDetail> {
    return this.client.get(
      `/api/app/sleep-music/tracks/${trackId}`,
      Decode.requiredObject(AppSleepMusicTrackDetail.fromJson, '曲目详情为空'),
    );
  }

  history(moduleCode: string | null | undefined): Promise<AppSleepMusicTrackSummary[]> {
    return this.client.post('/api/app/sleep-music/module/history/list', trackList, {
      body: { moduleCode: normalizeSleepMusicModuleCode(moduleCode) },
    });
  }

  favorites(moduleCode: string | null | undefined): Promise<AppSleepMusicTrackSummary[]> {
    return this.client.post('/api/app/sleep-music/module/favorites/list', trackList, {
      body: { moduleCode: normalizeSleepMusicModuleCode(moduleCode) },
    });
  }

  addFavorite(trackId: number): Promise<void> {
    return this.client.post(`/api/app/sleep-music/favorites/${trackId}`, Decode.nothing, { body: {} });
  }

  removeFavorite(trackId: number): Promise<void> {
    return this.client.delete(`/api/app/sleep-music/favorites/${trackId}`, Decode.nothing);
  }

  /** Progress and duration are clamped to a day; the progress never exceeds a given duration. */
  playEvent(event: {
    trackId: number;
    /**
     * The intersection keeps the known names as editor suggestions while still accepting other
     * strings.
     */
    eventType: SleepMusicPlayEventType | (string & {});
    progressSec: number;
    durationSec?: number | null;
  }): Promise<void> {
    const body: JsonObject = {
      eventType: event.eventType,
      progressSec: clamp(event.progressSec, 0, MAX_SECONDS),
    };
    // An unknown, zero or negative duration is left out, and the progress is then bounded by the
    // day alone.
    if (event.durationSec != null && event.durationSec > 0) {
      // The lower bound lifts a fraction such as 0.4 to 1.
      const duration = clamp(event.durationSec, 1, MAX_SECONDS);
      body.durationSec = duration;
      // Compared after both clamps: a progress of 500 with a duration of 300 is sent as 300 and
      // 300.
      if (duration < (body.progressSec as number)) body.progressSec = duration;
    }
    return this.client.post(`/api/app/sleep-music/tracks/${event.trackId}/play-event`, Decode.nothing, {
      body,
    });
  }

  /** Streams the track's audio into `file`; it is replaced only by a complete file. */
  downloadAudioToFile(
    trackId: number,
    file: string,
    expectedBytes?: number | null,
    onProgress?: DownloadOptions['onProgress'],
  ): Promise<void> {
    return this.client.downloadToFile(`/api/app/sleep-music/tracks/${trackId}/audio`, file, {
      expectedSize: expectedBytes,
      onProgress,
    });
  }

  downloadCover(trackId: number): Promise<Uint8Array> {
    return this.client.getBytes(`/api/app/sleep-music/tracks/${trackId}/cover`);
  }
}
