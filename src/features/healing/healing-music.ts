// The healing page's music and check-in rules, kept free of the screen: collecting the HEAL module's
// tracks, the row and now-playing texts, what the card's button does, and the check-in cards.
import { ApiException } from '@/core/network/api-exception';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { SleepTrack } from '@/models/sleep-track';
import type { SleepMusicApi } from '@/services/api/sleep-music-api';
import type { AppSleepMusicTrackSummary } from '@/services/api/sleep-music-models';
import type { MaterialIconName } from '@/widgets/app-icon';

export const HEAL_MODULE = 'HEAL';
export const HEAL_PAGE_SIZE = 50;
export const HEAL_MAX_PAGES = 20;
export const UNNAMED_TRACK = '未命名曲目';

type TrackSource = Pick<SleepMusicApi, 'categoryTracks' | 'home'>;

/**
 * Every track of the HEAL module, page by page; a repeated id is listed once, tracks without an id are
 * all kept. An empty module falls back to the module home's recommendations. One failed request fails
 * the whole collection.
 */
export async function _loadAllModuleTracks(api: TrackSource): Promise<AppSleepMusicTrackSummary[]> {
  const result: AppSleepMusicTrackSummary[] = [];
  const seen = new Set<number>();
  for (let pageNo = 1; pageNo <= HEAL_MAX_PAGES; pageNo++) {
    const page = await api.categoryTracks(HEAL_MODULE, pageNo, HEAL_PAGE_SIZE);
    for (const item of page.list) {
      if (item.trackId != null) {
        if (seen.has(item.trackId)) continue;
        seen.add(item.trackId);
      }
      result.push(item);
    }
    if (page.list.length === 0 || page.list.length >= page.total) break;
  }
  if (result.length > 0) return result;
  const home = await api.home(HEAL_MODULE);
  return [...home.recommends];
}

/** The text a failed load shows as its reason. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return String(error);
}

const EMOJI_RULES: readonly (readonly [readonly string[], string])[] = [
  [['雨'], '🌧'],
  [['海', '浪'], '🌊'],
  [['钵', '铃'], '🔔'],
  [['风', '林'], '🌲'],
  [['溪', '流'], '💧'],
];

export function _emojiForTrack(title: string): string {
  const text = title.toLowerCase();
  for (const [marks, emoji] of EMOJI_RULES) {
    if (marks.some((mark) => text.includes(mark))) return emoji;
  }
  return '🎧';
}

const TYPE_ICONS: Readonly<Record<string, MaterialIconName>> = {
  呼吸练习: 'air',
  音乐疗愈: 'music-note',
  冥想静坐: 'self-improvement',
  身体扫描: 'accessibility-new',
  感恩记录: 'favorite-border',
};

export function _iconForType(label: string): MaterialIconName {
  return TYPE_ICONS[label] ?? 'spa';
}

/** What the player shows that the page reads. */
export interface PlayerView {
  readonly current: { trackId?: number; title: string; listSubtitle: string } | null;
  readonly isPlaying: boolean;
}

export interface NowPlaying {
  title: string;
  subtitle: string;
  playing: boolean;
}

/** The card's texts: the player's current track, else the list's first; `tracks` is not empty. */
export function nowPlayingOf(player: PlayerView, tracks: readonly AppSleepMusicTrackSummary[]): NowPlaying {
  const current = player.current;
  if (current != null)
    return { title: current.title, subtitle: current.listSubtitle, playing: player.isPlaying };
  const first = tracks[0];
  return {
    title: first?.displayTitle ?? UNNAMED_TRACK,
    subtitle: first?.listSubtitle ?? '',
    playing: player.isPlaying,
  };
}

export interface MusicRowView {
  emoji: string;
  title: string;
  subtitle: string;
  playing: boolean;
}

export function musicRowOf(track: AppSleepMusicTrackSummary, player: PlayerView): MusicRowView {
  const title = track.title?.trim() || UNNAMED_TRACK;
  const current = player.current;
  return {
    emoji: _emojiForTrack(title),
    title,
    subtitle: track.subtitle?.trim() || `${track.displayCategory} · ${track.durationLabel}`,
    playing: player.isPlaying && current != null && current.trackId === track.trackId,
  };
}

/** The rows shown: the first three while folded and there are more, else all. */
export function visibleTracks<T>(tracks: readonly T[], expanded: boolean): readonly T[] {
  return tracks.length > 3 && !expanded ? tracks.slice(0, 3) : tracks;
}

export type ToggleAction =
  { kind: 'none' } | { kind: 'pause' } | { kind: 'play'; track: AppSleepMusicTrackSummary };

/** What the now-playing card's button does: pause the healing track that plays, else play the target. */
export function toggleActionOf(
  player: PlayerView,
  tracks: readonly AppSleepMusicTrackSummary[],
): ToggleAction {
  const first = tracks[0];
  if (first == null) return { kind: 'none' };
  const current = player.current;
  const target = current == null ? first : (tracks.find((t) => t.trackId === current.trackId) ?? first);
  if (player.isPlaying && current != null && current.trackId === target.trackId) return { kind: 'pause' };
  return { kind: 'play', track: target };
}

/** The queue handed to the player for a tapped track, and where it starts. */
export function queueFor(
  tracks: readonly AppSleepMusicTrackSummary[],
  track: AppSleepMusicTrackSummary,
): { queue: SleepTrack[]; index: number } {
  const list = tracks.length > 0 ? tracks : [track];
  const index = list.findIndex((t) => t.trackId === track.trackId);
  return { queue: list.map((t) => SleepTrack.fromSummary(t)), index: Math.max(0, index) };
}

export interface _CheckInVm {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  timeLabel: string;
  atInstitution: boolean;
}

export function checkInVmOf(record: BeautyCheckInRecord): _CheckInVm {
  const note = record.note.trim();
  return {
    icon: _iconForType(record.type),
    title: record.listTitle,
    subtitle: note !== '' ? note : `${record.sceneLabel} · 养护打卡`,
    timeLabel: record.relativeTimeLabel,
    atInstitution: record.scene.toUpperCase() === 'INSTITUTION',
  };
}

export interface FeedLine {
  line: string;
  dayLabel: string;
}

export function feedLineOf(record: BeautyCheckInRecord): FeedLine {
  return { line: record.recordLine, dayLabel: record.relativeDayLabel };
}
