/**
 * Seed data of the music library: ten categories (one of 45 tracks, one empty, two of the healing
 * programme), tracks of the sleep module and of the care programmes' and home-guard modules, and the
 * demo account's play history and favourites.
 */

import { defineSlice } from '../store';
import { DEMO_USER_ID } from './device-seed';
import { AUDIO_SECONDS, LONG_AUDIO_SECONDS } from './sleep-music-media';

export interface MusicCategory {
  categoryId: number;
  code: string;
  name: string;
  bgColor: string;
  /** Top and bottom colours of the generated covers. */
  cover: [string, string];
  /**
   * How the category's "iconUrl" is sent: an absolute address of the stand-in's own icon, a
   * relative path (which the app must treat as no picture), or null.
   */
  icon: 'absolute' | 'relative' | null;
}

export interface MusicTrack {
  trackId: number;
  categoryId: number;
  /** Modules the track is listed in, normalised codes. */
  modules: string[];
  title: string;
  subtitle: string | null;
  description: string;
  durationSec: number;
  /** Base pitch of the generated audio. */
  pitchHz: number;
  /**
   * As the service reports it: mostly "wav"; track 504 sends "audio/wav", 513 "audio/mpeg" (an MP3
   * body), 514 "aac" (raw ADTS, which the app refuses) and 515 nothing.
   */
  audioFormat: string | null;
  /** Raised by POST /__stand-in/sleep-music/new-audio: a new etag and new audio. */
  audioVersion: number;
  /**
   * How long the generated audio sounds, in seconds: a few for most tracks; the favourite 505, which
   * the journeys play and then pause by hand, lasts long enough not to end before a slow click.
   */
  audioSeconds: number;
}

export interface HistoryEntry {
  trackId: number;
  progressSec: number;
  playedAt: number;
}

export interface MusicState {
  categories: MusicCategory[];
  tracks: MusicTrack[];
  historyByUser: Map<number, HistoryEntry[]>;
  /** Favourite track ids by user, most recent first. */
  favoritesByUser: Map<number, number[]>;
  /** Favourites listed without a "trackId" (a track the service has withdrawn), after the others. */
  withdrawnFavoritesByUser: Map<number, { title: string; subtitle: string }[]>;
  /** Tracks the history reply flags favourite although they are not among the favourites. */
  historyOnlyFavoritesByUser: Map<number, number[]>;
  /** Tracks whose cover is answered with a JSON error body instead of a picture. */
  brokenCoverTrackIds: number[];
  /** Play events received, for the demo's own curiosity (the journal has them too). */
  playEvents: { userId: number; trackId: number; eventType: string; progressSec: number; at: string }[];
}

export const CATEGORIES: MusicCategory[] = [
  {
    categoryId: 11,
    code: 'piano_soft',
    name: '钢琴纯柔',
    bgColor: '#EDE7F6',
    cover: ['#B39DDB', '#5E35B1'],
    icon: null,
  },
  {
    categoryId: 12,
    code: 'ambient_nature',
    name: '自然白噪音',
    bgColor: '#E3F2FD',
    cover: ['#90CAF9', '#1565C0'],
    icon: null,
  },
  {
    categoryId: 13,
    code: 'guofeng_folk',
    name: '国风民乐',
    bgColor: '#FFF3E0',
    cover: ['#FFCC80', '#E65100'],
    icon: null,
  },
  {
    categoryId: 14,
    code: 'singing_bowl_meditation',
    name: '颂钵冥想',
    bgColor: '0xFFFCE4EC',
    cover: ['#F8BBD0', '#AD1457'],
    icon: null,
  },
  {
    categoryId: 15,
    code: 'serene_strings',
    name: '娴静弦乐',
    bgColor: '#E8F5E9',
    cover: ['#A5D6A7', '#2E7D32'],
    icon: null,
  },
  {
    categoryId: 16,
    code: 'asmr_relax',
    name: 'ASMR 助眠',
    bgColor: '',
    cover: ['#CFD8DC', '#455A64'],
    icon: 'relative',
  },
  {
    categoryId: 17,
    code: 'healing_music',
    name: '疗愈音乐',
    bgColor: '#E0F2F1',
    cover: ['#80CBC4', '#00695C'],
    icon: 'absolute',
  },
  {
    categoryId: 18,
    code: 'HEAL_SOUND',
    name: '疗愈声波',
    bgColor: '#E8F5E9',
    cover: ['#C5E1A5', '#558B2F'],
    icon: 'relative',
  },
  {
    categoryId: 19,
    code: 'long_night',
    name: '长夜好眠',
    bgColor: '#E8EAF6',
    cover: ['#9FA8DA', '#283593'],
    icon: 'absolute',
  },
  {
    categoryId: 20,
    code: 'bedtime_story',
    name: '睡前故事',
    bgColor: '#FFF8E1',
    cover: ['#FFE082', '#FF8F00'],
    icon: null,
  },
];

const track = (
  trackId: number,
  categoryId: number,
  modules: string[],
  title: string,
  subtitle: string | null,
  durationSec: number,
  pitchHz: number,
  audioFormat: string | null = 'wav',
): MusicTrack => ({
  trackId,
  categoryId,
  modules,
  title,
  subtitle,
  description: `${title}：适合睡前放松聆听，建议音量调低并开启定时关闭。`,
  durationSec,
  pitchHz,
  audioFormat,
  audioVersion: 1,
  audioSeconds: trackId === 505 ? LONG_AUDIO_SECONDS : AUDIO_SECONDS,
});

const HEAL_TITLES = ['春雨絮语', '海边晨曦', '颂钵回响', '松林清风', '山涧溪流', '静心冥想'];

export const TRACKS: MusicTrack[] = [
  track(501, 11, ['SLEEP', 'VITALITY'], '月光下的摇篮曲', '舒缓钢琴，放慢呼吸', 312, 220),
  track(502, 11, ['SLEEP'], '夜空星语', null, 268, 247),
  track(503, 12, ['SLEEP', 'GUARD'], '窗外细雨', '淅沥雨声，隔绝喧嚣', 1800, 196),
  track(504, 12, ['SLEEP', 'GUARD', 'HEAL'], '林间溪流', '  ', 1500, 174, 'audio/wav'),
  track(505, 13, ['SLEEP'], '古琴·平沙落雁', '悠远琴音，心神安宁', 405, 262),
  track(506, 13, ['SLEEP', 'EYE'], '竹笛·山居秋暝', null, 356, 294),
  track(507, 14, ['SLEEP', 'HEAL'], '颂钵·深度放松', '432Hz 颂钵共鸣', 900, 216),
  track(508, 14, ['HEAL'], '正念呼吸引导', '跟随声音，慢慢呼吸', 600, 233),
  track(509, 15, ['SLEEP', 'WHITEN'], '大提琴·晚安', '低沉弦乐，安抚情绪', 288, 131),
  track(510, 15, ['VITALITY', 'HAIR'], '弦乐小夜曲', null, 245, 165),
  track(511, 16, ['SLEEP'], '耳畔低语', '轻柔 ASMR，助你入眠', 1200, 185),
  track(512, 12, ['SLIM', 'GUARD'], '海浪轻拍', '规律浪声，放松身心', 1800, 147),
  track(513, 11, ['SLEEP'], '静夜留白', '无声陪伴，安静入眠', 180, 0, 'audio/mpeg'),
  track(514, 15, ['SLEEP'], '弦上微风', null, 240, 0, 'aac'),
  track(515, 16, ['SLEEP'], '枕边轻语', '轻声细语，放松入睡', 600, 208, null),
  track(516, 17, ['HEAL'], '晨光疗愈', '温柔钢琴，唤醒身心', 420, 240),
  track(517, 18, ['HEAL'], '森林声波', null, 600, 180),
  // The healing module's own long list: 100 more tracks, so the HEAL module answers pages of 50, 50 and 5
  // (then an empty page); the titles cycle through rain, sea, bowl, wind, stream and plain names, and
  // every seventh has no subtitle.
  ...Array.from({ length: 100 }, (_, i) =>
    track(
      96400 + i,
      18,
      ['HEAL'],
      `${HEAL_TITLES[i % HEAL_TITLES.length]}·${i + 1}`,
      i % 7 === 3 ? null : '疗愈声波，安放身心',
      300 + (i % 10) * 30,
      160 + (i % 40) * 4,
    ),
  ),
  // The long-night category: 45 tracks, three pages of 20.
  ...Array.from({ length: 45 }, (_, i) =>
    track(
      601 + i,
      19,
      ['SLEEP'],
      `长夜好眠·第${i + 1}段`,
      i % 3 === 0 ? '低频白噪，整夜陪伴' : null,
      1200 + i * 60,
      150 + i * 3,
    ),
  ),
];

export const musicSlice = defineSlice<MusicState>('sleepMusic', ({ now }) => ({
  categories: CATEGORIES.map((category) => ({ ...category })),
  tracks: TRACKS.map((item) => ({ ...item, modules: [...item.modules] })),
  historyByUser: new Map([
    [
      DEMO_USER_ID,
      [
        { trackId: 503, progressSec: 640, playedAt: now - 9 * 3600 * 1000 },
        { trackId: 501, progressSec: 312, playedAt: now - 33 * 3600 * 1000 },
        { trackId: 507, progressSec: 120, playedAt: now - 3 * 24 * 3600 * 1000 },
        { trackId: 509, progressSec: 60, playedAt: now - 5 * 24 * 3600 * 1000 },
      ],
    ],
  ]),
  favoritesByUser: new Map([[DEMO_USER_ID, [503, 505]]]),
  withdrawnFavoritesByUser: new Map([[DEMO_USER_ID, [{ title: '已下架的曲目', subtitle: '该曲目已下架' }]]]),
  historyOnlyFavoritesByUser: new Map([[DEMO_USER_ID, [509]]]),
  brokenCoverTrackIds: [502],
  playEvents: [],
}));
