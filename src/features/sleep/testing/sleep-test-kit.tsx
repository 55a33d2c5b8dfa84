// Test-only: the app's stack with one sleep player over a scripted music service and the audio fake.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { RootStack } from '@/app/root-stack';
import {
  AppNavigationContainer,
  navigationRef,
  push,
  type RouteArgs,
  type ScreenName,
} from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { fakeFileSystem } from '@/platform/file-system/fake';
import { AppState, AppStateProvider } from '@/providers/app-state';
import { SleepPlayerProvider } from '@/providers/sleep-player-context';
import { SleepPlayerController } from '@/providers/sleep-player-controller';
import { SleepTrack } from '@/models/sleep-track';
import type { SleepMusicApi } from '@/services/api/sleep-music-api';
import {
  AppSleepMusicCategory,
  AppSleepMusicHome,
  AppSleepMusicTrackDetail,
  AppSleepMusicTrackPage,
  AppSleepMusicTrackSummary,
} from '@/services/api/sleep-music-models';
import { AUDIO_HEADS, bytesOf } from '@/services/api/testing/audio-fixtures';
import { MockDeviceService } from '@/services/mock-device-service';
import { SnackMessageHost, snackMessenger } from '@/widgets/snack-messages';

type Json = Record<string, unknown>;

/** A PNG signature and a few bytes: enough for a cover. */
export const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Track fields as the service would send them. Without an id the key is left out altogether, the
 * title changes and there is no cover address, which gives a track that cannot be requested by
 * number. The extra fields are spread last, so they can override any default.
 */
export const summaryJson = (trackId: number | undefined, fields: Json = {}): Json => ({
  ...(trackId != null ? { trackId } : {}),
  categoryId: 11,
  categoryName: '钢琴纯柔',
  moduleCode: 'SLEEP',
  title: trackId != null ? `曲目 ${trackId}` : '无编号曲目',
  durationSec: 300,
  coverUrl: trackId != null ? `https://cdn.example.com/${trackId}.png` : undefined,
  favorite: false,
  ...fields,
});

export const summary = (trackId: number | undefined, fields: Json = {}) =>
  AppSleepMusicTrackSummary.fromJson(summaryJson(trackId, fields));

/**
 * Without an id the key is missing from the JSON, but the code and name are still filled in, so
 * the category can be displayed.
 */
export const category = (categoryId: number | undefined, fields: Json = {}) =>
  AppSleepMusicCategory.fromJson({
    ...(categoryId != null ? { categoryId } : {}),
    code: `code_${categoryId}`,
    name: `分类 ${categoryId}`,
    trackCount: 3,
    ...fields,
  });

/**
 * A scripted reply: a value to return, an error to throw, or a function called anew for each
 * request. The function form lets a test hold a reply open or answer differently the second time.
 */
type Answer<T> = T | Error | (() => Promise<T>);

/**
 * Being async, it turns a scripted error into a rejected promise, as a failed request would be,
 * and not into an exception at the call.
 */
async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return value;
}

/**
 * A music service that answers from what the test sets, records every call, serves any track's detail
 * and audio (a WAV body) and every cover (PNG bytes) unless told otherwise.
 */
export function scriptedMusic() {
  // One text per call, in call order, such as "detail 7". Entries are added before the reply is
  // worked out, so failed and still waiting calls are recorded too.
  const calls: string[] = [];
  // The methods below read these fields at each call, so a test can change one after rendering and
  // the next request sees it.
  const script = {
    home: { recommends: [], categories: [] } as Answer<Json>,
    categories: [] as Answer<AppSleepMusicCategory[]>,
    favorites: [] as Answer<AppSleepMusicTrackSummary[]>,
    history: [] as Answer<AppSleepMusicTrackSummary[]>,
    /** By page number; a missing page answers an empty page. */
    pages: new Map<number, Answer<Json>>(),
    covers: new Map<number, Answer<Uint8Array>>(),
    details: new Map<number, Answer<Json>>(),
    favoriteFailure: null as Error | null,
    /** While set, downloads wait for it. */
    downloadGate: null as Promise<void> | null,
  };
  // Typed as a part of the real service, so a changed signature there fails type checking here.
  // The methods reach script and calls by closure and never through "this", which is why they can
  // be copied onto another service object.
  const service: Pick<
    SleepMusicApi,
    | 'home'
    | 'categories'
    | 'favorites'
    | 'history'
    | 'categoryTracks'
    | 'trackDetail'
    | 'downloadAudioToFile'
    | 'downloadCover'
    | 'playEvent'
    | 'addFavorite'
    | 'removeFavorite'
  > = {
    // The scripted home is raw JSON, decoded only after the reply arrives. Categories, favourites
    // and history are scripted as finished models and are returned as they are.
    async home(moduleCode) {
      calls.push(`home ${moduleCode}`);
      return AppSleepMusicHome.fromJson(await answer(script.home));
    },
    async categories() {
      calls.push('categories');
      return answer(script.categories);
    },
    async favorites(moduleCode) {
      calls.push(`favorites ${moduleCode}`);
      return answer(script.favorites);
    },
    async history(moduleCode) {
      calls.push(`history ${moduleCode}`);
      return answer(script.history);
    },
    // Replies are looked up by page number alone, so every category gets the same page; the
    // recorded text, such as "tracks SLEEP 1 20 11", is what tells them apart.
    async categoryTracks(moduleCode, pageNo, pageSize, options = {}) {
      calls.push(`tracks ${moduleCode} ${pageNo} ${pageSize} ${options.categoryId}`);
      return AppSleepMusicTrackPage.fromJson(
        await answer(script.pages.get(pageNo) ?? { list: [], total: 0 }),
      );
    },
    // Track 7 without a script gets a title, 300 seconds, the etag "e7" and the format "wav". A
    // scripted entry replaces the title and duration defaults as a whole, while the etag and
    // format remain unless the entry sets them.
    async trackDetail(trackId) {
      calls.push(`detail ${trackId}`);
      const fields = await answer(
        script.details.get(trackId) ?? { trackId, title: `曲目 ${trackId}`, durationSec: 300 },
      );
      return AppSleepMusicTrackDetail.fromJson({ audioEtag: `e${trackId}`, audioFormat: 'wav', ...fields });
    },
    // The call is recorded before the gate, so a test can see that a download has started while it
    // is still held. The gate is read once, at the start: one set later does not stop a download
    // already past this point. The file appears only after the gate opens.
    async downloadAudioToFile(trackId, file) {
      calls.push(`audio ${trackId}`);
      if (script.downloadGate) await script.downloadGate;
      fakeFileSystem.put(file, bytesOf(AUDIO_HEADS.wav, 2000));
    },
    async downloadCover(trackId) {
      calls.push(`cover ${trackId}`);
      return answer(script.covers.get(trackId) ?? PNG_BYTES);
    },
    async playEvent() {
      // Best effort; not recorded.
    },
    async addFavorite(trackId) {
      calls.push(`addFavorite ${trackId}`);
      // One failure serves both adding and removing, and it keeps failing until the test sets it
      // back to null.
      if (script.favoriteFailure) throw script.favoriteFailure;
    },
    async removeFavorite(trackId) {
      calls.push(`removeFavorite ${trackId}`);
      if (script.favoriteFailure) throw script.favoriteFailure;
    },
  };
  // The returned script and calls are the very objects the methods use, so tests must change them
  // in place. callsOf compares plain text beginnings: "audio 1" also matches "audio 12".
  return {
    service,
    script,
    calls,
    /** The calls that start with `prefix`. */
    callsOf: (prefix: string) => calls.filter((call) => call.startsWith(prefix)),
  };
}

export type ScriptedMusic = ReturnType<typeof scriptedMusic>;

/**
 * An ApiException and not a plain Error, because the failure texts of the sleep screens show the
 * service's message only for certain error types.
 */
export const apiFailure = (message = '服务繁忙') => new ApiException(message, { code: 500 });

/** Lets every pending promise and the frame callbacks run. */
export async function settle(rounds = 3): Promise<void> {
  // Several short waits instead of one long one: work finished in one round may update state and
  // start another request, which the next round then lets through. The waits use setTimeout, so
  // under fake timers they end only if the clock is advanced.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** The app's stack over a fresh app state whose music service is `music`, with the snack host. */
export async function renderSleepApp(
  music: ScriptedMusic = scriptedMusic(),
  { extra }: { extra?: ReactNode } = {},
) {
  // The messenger is shared by the whole module, so a message left by an earlier test would
  // otherwise still be current.
  snackMessenger.clear();
  const appState = new AppState(new MockDeviceService());
  // Done before rendering, so that requests made while the screens mount already reach the
  // scripted service.
  Object.assign(appState.api.sleepMusic, music.service);
  const player = new SleepPlayerController();
  await render(
    <PaperProvider>
      <AppStateProvider appState={appState}>
        <SleepPlayerProvider controller={player}>
          <AppNavigationContainer>
            <RootStack />
          </AppNavigationContainer>
          {extra}
          <SnackMessageHost />
        </SleepPlayerProvider>
      </AppStateProvider>
    </PaperProvider>,
  );
  return { appState, player, music };
}

/**
 * Pushes a screen with the arguments its route requires and waits until the loads it starts have
 * had time to finish.
 */
export async function open<K extends ScreenName>(name: K, ...args: RouteArgs<K>): Promise<void> {
  await act(async () => push(name, ...args));
  await settle();
}

/**
 * Names run from the bottom of the stack to the top; the list is empty while no navigator is
 * mounted.
 */
export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * Reads the messenger itself and not the rendered snack, and gives null when there is no message.
 */
export const snackText = () => snackMessenger.current?.text ?? null;

/** The tracks of `ids` as the player's queue items. */
export const tracks = (...ids: number[]) => ids.map((id) => SleepTrack.fromSummary(summary(id)));

export { screen };
