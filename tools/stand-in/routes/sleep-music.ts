/**
 * The music library: module home pages, categories, category track pages, track details, play history,
 * favourites and play events, and the tracks' audio (a short generated WAV) and covers (a generated
 * PNG, also served without a token at the track's coverUrl).
 */

import { createHash } from 'node:crypto';

import { Codes, bytesReply, fail, ok, textReply, type Reply } from '../envelope';
import {
  ReplyError,
  badRequest,
  bodyObject,
  route,
  textField,
  type RouteContext,
  type RouteDef,
} from '../router';
import { withUser } from '../sessions';
import type { Account } from '../store';
import { adtsAac, chordWav, gradientPng, silentMp3 } from './sleep-music-media';
import { musicSlice, type MusicCategory, type MusicState, type MusicTrack } from './sleep-music-seed';

/**
 * Matched as sent, with no change of case: "play" is accepted, "PLAY" is refused.
 */
const EVENT_TYPES = new Set(['play', 'pause', 'progress', 'complete']);
/**
 * Inclusive upper bound, one day in seconds. The refusal text in `playEvent` spells the number
 * out, so the two must change together.
 */
const MAX_SECONDS = 86_400;

/**
 * Upper-casing lets "sleep" match the upper-case codes stored in each track's `modules`. A missing
 * code ends the request here, but an unknown one passes and simply matches no track.
 */
function moduleOf(body: Record<string, unknown>): string {
  const code = textField(body, 'moduleCode')?.toUpperCase();
  if (!code) throw badRequest('moduleCode 不能为空');
  return code;
}

function findTrack(state: MusicState, id: string | undefined): MusicTrack {
  // The digit test comes first because `Number` alone would turn an empty id into 0 and "1e2" into
  // 100. Anything else becomes NaN, which equals no track id and so ends in the not-found reply
  // below.
  const trackId = /^\d+$/.test(id ?? '') ? Number(id) : NaN;
  const found = state.tracks.find((item) => item.trackId === trackId);
  if (!found) throw new ReplyError(fail(Codes.notFound, '曲目不存在'));
  return found;
}

/** The body and its type: by the reported format, a new version sounding a third higher each time. */
function audioOf(item: MusicTrack): { body: Buffer; type: string } {
  if (item.audioFormat === 'audio/mpeg') return { body: silentMp3(), type: 'audio/mpeg' };
  if (item.audioFormat === 'aac') return { body: adtsAac(), type: 'audio/aac' };
  // Version 1 keeps the seeded pitch; 220 Hz becomes 275 at version 2 and 344 (343.75 rounded) at
  // version 3. The formats "wav", "audio/wav" and null all reach this line.
  const pitch = Math.round(item.pitchHz * 1.25 ** (item.audioVersion - 1));
  return { body: chordWav(pitch, item.audioSeconds), type: 'audio/wav' };
}

/**
 * Hashes the id and version, not the audio bytes, so the tag changes when `audioVersion` does.
 * Altering how the sound is generated without raising the version leaves the tag as it was.
 */
export const etagOf = (item: MusicTrack) =>
  createHash('sha1').update(`${item.trackId}:${item.audioVersion}`).digest('hex').slice(0, 16);

/**
 * The shape shared by all track lists and the detail reply. Without a `moduleCode` the track's
 * first module is reported. For the demo account's seeded state, track 503 comes out with progress
 * 640 and `favorite` true.
 */
function summary(ctx: RouteContext, account: Account, item: MusicTrack, moduleCode?: string) {
  const state = ctx.store.get(musicSlice);
  const category = state.categories.find((c) => c.categoryId === item.categoryId);
  // `find` takes the first match, which is enough because `playEvent` keeps a single entry per
  // track and user.
  const history = state.historyByUser.get(account.userId)?.find((entry) => entry.trackId === item.trackId);
  return {
    trackId: item.trackId,
    categoryId: item.categoryId,
    categoryName: category?.name ?? null,
    moduleCode: moduleCode ?? item.modules[0],
    title: item.title,
    subtitle: item.subtitle,
    durationSec: item.durationSec,
    coverUrl: `${ctx.origin}/media/sleep-music/covers/${item.trackId}.png`,
    progressSec: history?.progressSec ?? 0,
    favorite: (state.favoritesByUser.get(account.userId) ?? []).includes(item.trackId),
  };
}

function iconUrlOf(ctx: RouteContext, category: MusicCategory): string | null {
  // `categoryIcon` answers this path, so the address here and the route at the end must stay in
  // step.
  const path = `/media/sleep-music/categories/${category.categoryId}.png`;
  if (category.icon === 'absolute') return `${ctx.origin}${path}`;
  return category.icon === 'relative' ? path : null;
}

/** Every category with its track count; a module's home lists only the categories it has tracks in. */
function categoryJson(ctx: RouteContext, state: MusicState, moduleCode?: string) {
  // Counts are taken before the filter, which depends on them. With "VITALITY" the seeded tracks
  // 501 and 510 leave categories 11 and 15 with one track each; without a module the empty
  // category 20 stays in, with count 0.
  return state.categories
    .map((category) => ({
      categoryId: category.categoryId,
      code: category.code,
      name: category.name,
      iconUrl: iconUrlOf(ctx, category),
      bgColor: category.bgColor,
      trackCount: state.tracks.filter(
        (item) =>
          item.categoryId === category.categoryId && (!moduleCode || item.modules.includes(moduleCode)),
      ).length,
    }))
    .filter((category) => !moduleCode || category.trackCount > 0);
}

function home(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(musicSlice);
  const moduleCode = moduleOf(bodyObject(ctx));
  // Seed order is kept, so the recommendations are the module's first four tracks: 501 to 504 for
  // "SLEEP". A module without tracks gets empty lists rather than an error.
  const tracks = state.tracks.filter((item) => item.modules.includes(moduleCode));
  const sleepBased = moduleCode === 'SLEEP';
  return ok({
    recommends: tracks.slice(0, 4).map((item) => summary(ctx, account, item, moduleCode)),
    categories: categoryJson(ctx, state, moduleCode),
    recommendTitle: sleepBased ? '今晚为你推荐' : '精选推荐',
    recommendSubtitle: sleepBased ? '根据近 7 天睡眠报告，推荐舒缓入睡的曲目' : '轻柔旋律，陪伴每一次养护',
    sleepBasedRecommend: sleepBased,
  });
}

function positiveInt(body: Record<string, unknown>, key: string, fallback: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  // `Number.isInteger` does not convert, so the string "20" is refused just like 0, 1.5 or a value
  // above `max`. Only an absent or null field takes the fallback.
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > max) {
    throw badRequest(`${key} 须为 1～${max} 的整数`);
  }
  return value as number;
}

function categoryTracks(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(musicSlice);
  const body = bodyObject(ctx);
  const moduleCode = moduleOf(body);
  const pageNo = positiveInt(body, 'pageNo', 1, 10_000);
  const pageSize = positiveInt(body, 'pageSize', 20, 100);
  const categoryId = body.categoryId;
  // An absent or null category means the whole module; any other non-integer is refused rather
  // than silently matching nothing.
  if (categoryId !== undefined && categoryId !== null && !Number.isInteger(categoryId)) {
    throw badRequest('categoryId 须为整数');
  }
  const matching = state.tracks.filter(
    (item) => item.modules.includes(moduleCode) && (categoryId == null || item.categoryId === categoryId),
  );
  // Pages count from 1. For the 45 long-night tracks at 20 a page, page 3 slices 40 to 60 and
  // yields 5, and page 4 is empty, while `total` stays 45 because it is taken before slicing.
  const page = matching.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ok({
    list: page.map((item) => summary(ctx, account, item, moduleCode)),
    total: matching.length,
    pageNo,
    pageSize,
  });
}

/**
 * The size comes from building the same body that `audio` sends, so the two agree; for track 514
 * it is 40 frames of 32 bytes, 1280. The generators cache their buffers, so repeated calls stay
 * cheap.
 */
function detail(ctx: RouteContext, account: Account): Reply {
  const item = findTrack(ctx.store.get(musicSlice), ctx.params.trackId);
  return ok({
    ...summary(ctx, account, item),
    description: item.description,
    audioFormat: item.audioFormat,
    fileSize: audioOf(item).body.length,
    audioEtag: etagOf(item),
  });
}

function listedTracks(ctx: RouteContext, account: Account, ids: number[]) {
  const state = ctx.store.get(musicSlice);
  const moduleCode = moduleOf(bodyObject(ctx));
  // Starting from the ids, not from the tracks, preserves the caller's most-recent-first order.
  // Ids with no track, or whose track is outside the requested module, drop out.
  return ids
    .map((id) => state.tracks.find((item) => item.trackId === id))
    .filter((item): item is MusicTrack => item !== undefined && item.modules.includes(moduleCode))
    .map((item) => summary(ctx, account, item, moduleCode));
}

/** The play history; some entries are flagged favourite without being among the favourites. */
function history(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(musicSlice);
  const entries = state.historyByUser.get(account.userId) ?? [];
  const flagged = state.historyOnlyFavoritesByUser.get(account.userId) ?? [];
  const tracks = listedTracks(
    ctx,
    account,
    entries.map((entry) => entry.trackId),
  );
  // The flag is set on a copy in this reply alone: seeded track 509 is a favourite here, yet its
  // detail reply says it is not.
  return ok(tracks.map((item) => (flagged.includes(item.trackId) ? { ...item, favorite: true } : item)));
}

/** The favourites, then the withdrawn ones, which come without a "trackId". */
function favorites(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(musicSlice);
  const moduleCode = moduleOf(bodyObject(ctx));
  // Withdrawn entries carry no module of their own, so they are listed under "SLEEP" alone. The
  // final fallback covers accounts that have none.
  const withdrawn = (moduleCode === 'SLEEP' ? state.withdrawnFavoritesByUser.get(account.userId) : []) ?? [];
  return ok([
    ...listedTracks(ctx, account, state.favoritesByUser.get(account.userId) ?? []),
    ...withdrawn.map((entry) => ({
      title: entry.title,
      subtitle: entry.subtitle,
      moduleCode,
      durationSec: 0,
      coverUrl: null,
      favorite: true,
    })),
  ]);
}

function setFavorite(ctx: RouteContext, account: Account, on: boolean): Reply {
  const state = ctx.store.get(musicSlice);
  const item = findTrack(state, ctx.params.trackId);
  // Removing the id first prevents duplicates and moves a repeated favourite to the front: adding
  // 505 to [503, 505] gives [505, 503]. Removing a track that is not a favourite changes nothing.
  const favorites = (state.favoritesByUser.get(account.userId) ?? []).filter((id) => id !== item.trackId);
  state.favoritesByUser.set(account.userId, on ? [item.trackId, ...favorites] : favorites);
  return ok(null);
}

function playEvent(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(musicSlice);
  const item = findTrack(state, ctx.params.trackId);
  const body = bodyObject(ctx);
  const eventType = textField(body, 'eventType');
  if (!eventType || !EVENT_TYPES.has(eventType))
    throw badRequest('eventType 须为 play、pause、progress 或 complete');
  const progress = body.progressSec;
  // Progress is required for every event type, "play" included. All checks come before the first
  // write, so a refused event leaves both history and event log untouched.
  if (!Number.isInteger(progress) || (progress as number) < 0 || (progress as number) > MAX_SECONDS) {
    throw badRequest('progressSec 须为 0～86400 的整数');
  }
  // Dropping the track's earlier entry before the new one goes in front keeps the history newest
  // first, with one entry per track.
  const history = (state.historyByUser.get(account.userId) ?? []).filter(
    (entry) => entry.trackId !== item.trackId,
  );
  // A finished track goes back to 0 in the history, while the event log keeps the figure sent:
  // "complete" at 312 stores 0 there and 312 in `playEvents`.
  const progressSec = eventType === 'complete' ? 0 : (progress as number);
  state.historyByUser.set(account.userId, [
    { trackId: item.trackId, progressSec, playedAt: ctx.clock.now() },
    ...history,
  ]);
  state.playEvents.push({
    userId: account.userId,
    trackId: item.trackId,
    eventType,
    progressSec: progress as number,
    at: new Date(ctx.clock.now()).toISOString(),
  });
  return ok(null);
}

/**
 * Colours come from the category, so its tracks share one picture; the fixed pair serves a track
 * whose category is not found.
 */
function coverOf(state: MusicState, item: MusicTrack): Buffer {
  const category = state.categories.find((c) => c.categoryId === item.categoryId);
  const [top, bottom] = category?.cover ?? ['#EDE7F6', '#7E57C2'];
  return gradientPng(top, bottom);
}

function audio(ctx: RouteContext): Reply {
  const item = findTrack(ctx.store.get(musicSlice), ctx.params.trackId);
  const { body, type } = audioOf(item);
  // The header wraps the tag in quotes, as HTTP requires, while the detail reply gives the same
  // value bare.
  return { ...bytesReply(200, body, type), headers: { ETag: `"${etagOf(item)}"` } };
}

/**
 * Answers failures in plain text, not the JSON envelope. `brokenCoverTrackIds` is not consulted,
 * so track 502 has a real picture here although its signed-in cover route returns an error body.
 */
function publicCover(ctx: RouteContext): Reply {
  const match = /^(\d+)\.png$/.exec(ctx.params.file ?? '');
  const state = ctx.store.get(musicSlice);
  const item = match ? state.tracks.find((t) => t.trackId === Number(match[1])) : undefined;
  return item ? bytesReply(200, coverOf(state, item), 'image/png') : textReply(404, 'Not Found\n');
}

/**
 * Draws an icon for any known category, even one whose `iconUrl` is sent as null.
 */
function categoryIcon(ctx: RouteContext): Reply {
  const match = /^(\d+)\.png$/.exec(ctx.params.file ?? '');
  const state = ctx.store.get(musicSlice);
  const category = match ? state.categories.find((c) => c.categoryId === Number(match[1])) : undefined;
  return category
    ? bytesReply(200, gradientPng(...category.cover), 'image/png')
    : textReply(404, 'Not Found\n');
}

/**
 * The two /media routes are the ones without `withUser`. The plain category list passes no module,
 * which keeps empty categories in it.
 */
export const sleepMusicRoutes: RouteDef[] = [
  route('POST', '/api/app/sleep-music/module/home', withUser(home)),
  route(
    'GET',
    '/api/app/sleep-music/categories',
    withUser((ctx) => ok(categoryJson(ctx, ctx.store.get(musicSlice)))),
  ),
  route('POST', '/api/app/sleep-music/module/categories/tracks/list', withUser(categoryTracks)),
  route('GET', '/api/app/sleep-music/tracks/:trackId', withUser(detail)),
  route('POST', '/api/app/sleep-music/module/history/list', withUser(history)),
  route('POST', '/api/app/sleep-music/module/favorites/list', withUser(favorites)),
  route(
    'POST',
    '/api/app/sleep-music/favorites/:trackId',
    withUser((ctx, account) => setFavorite(ctx, account, true)),
  ),
  route(
    'DELETE',
    '/api/app/sleep-music/favorites/:trackId',
    withUser((ctx, account) => setFavorite(ctx, account, false)),
  ),
  route('POST', '/api/app/sleep-music/tracks/:trackId/play-event', withUser(playEvent)),
  route('GET', '/api/app/sleep-music/tracks/:trackId/audio', withUser(audio)),
  route(
    'GET',
    '/api/app/sleep-music/tracks/:trackId/cover',
    withUser((ctx) => {
      const state = ctx.store.get(musicSlice);
      // Looked up before the broken-cover check, so an unknown id still gets the not-found reply.
      const item = findTrack(state, ctx.params.trackId);
      // A JSON error body with status 200, where a picture was expected.
      if (state.brokenCoverTrackIds.includes(item.trackId)) return fail(500, '封面生成失败', 200);
      return bytesReply(200, coverOf(state, item), 'image/png');
    }),
  ),
  route('GET', '/media/sleep-music/covers/:file', publicCover),
  route('GET', '/media/sleep-music/categories/:file', categoryIcon),
];
