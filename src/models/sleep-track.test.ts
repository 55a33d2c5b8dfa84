/*
 * Checks how service records become the values that the track lists and the category tiles show.
 * Each case builds a JSON object, parses it with the API model and passes the result to the
 * `fromSummary` or `fromApi` factory, so parsing, defaults and derived looks are tested together.
 * The SleepTrack cases cover fallbacks, the keyword order and labels; the category cases separate
 * what comes from the name, the code and the service.
 */
import { AppSleepMusicCategory, AppSleepMusicTrackSummary } from '@/services/api/sleep-music-models';

import { SleepMusicCategory } from './sleep-music-category';
import { SleepTrack } from './sleep-track';

const track = (json: Record<string, unknown>) =>
  SleepTrack.fromSummary(AppSleepMusicTrackSummary.fromJson(json));

describe('SleepTrack', () => {
  it('builds a track without id, title or category name from its module', () => {
    const item = track({ title: ' ', moduleCode: 'HEAL', durationSec: 185, subtitle: '  ' });
    expect(item).toMatchObject({
      id: 'unknown',
      trackId: undefined,
      title: '未命名曲目',
      category: '疗愈音乐',
      subtitle: '  ',
      duration: 185_000,
      emoji: '🎵',
      backgroundArgb: 0xffede7f6,
    });
    // 185 s is 3 × 60 + 5, hence 03:05. The blank subtitle is kept as given but trims to nothing,
    // so the list falls back to category and duration.
    expect([item.durationLabel, item.listSubtitle]).toEqual(['03:05', '疗愈音乐 · 03:05']);
  });

  // 钢琴冥想 contains two keywords and gets the piano look because 钢琴 stands before 冥想 in the table.
  // Lower-case asmr matches because the text is upper-cased first.
  it.each([
    ['自然雨声', '🌧️', 0xffe3f2fd],
    ['白噪音', '🌧️', 0xffe3f2fd],
    ['轻音乐', '🎹', 0xffede7f6],
    ['钢琴冥想', '🎹', 0xffede7f6],
    ['冥想', '🧘', 0xfffce4ec],
    ['asmr 助眠', '🎧', 0xffe8f5e9],
    ['国风', '🎵', 0xffede7f6],
  ])('a track of the category %p gets %p', (categoryName, emoji, argb) => {
    expect(track({ trackId: 9, categoryName })).toMatchObject({ id: '9', emoji, backgroundArgb: argb });
  });

  it('labels long tracks in minutes and flips the favourite by copy', () => {
    const item = track({ trackId: 12, durationSec: 7200, subtitle: ' 雨夜 ', favorite: false });
    expect([item.durationLabel, item.listSubtitle]).toEqual(['120:00', '雨夜']);
    // A 90-minute track reads 90:00, as the player page shows it, not 30:00 of the second hour.
    expect(track({ trackId: 13, durationSec: 5400 }).durationLabel).toBe('90:00');
    // The last value checked is the original's favourite, which must stay false after the copy.
    const liked = item.copyWith({ favorite: true });
    expect([liked.favorite, liked.id, liked.duration, item.favorite]).toEqual([true, '12', 7_200_000, false]);
  });
});

describe('SleepMusicCategory', () => {
  it('takes its emoji from the name and its colour from the service', () => {
    const category = SleepMusicCategory.fromApi(
      AppSleepMusicCategory.fromJson({
        categoryId: 16,
        code: 'asmr_relax',
        name: ' asmr 助眠 ',
        bgColor: '#102030',
      }),
    );
    expect(category).toMatchObject({
      id: 16,
      name: 'asmr 助眠',
      trackCount: 0,
      emoji: '🎧',
      backgroundArgb: 0xff102030,
    });
    expect(category.localBackgroundAsset).toBeUndefined();
    const piano = SleepMusicCategory.fromApi(
      AppSleepMusicCategory.fromJson({ code: 'x', name: '', trackCount: 4 }),
    );
    expect([piano.name, piano.trackCount, piano.emoji]).toEqual(['分类', 4, '🎵']);
    // Name and code point to different themes here, so the expected picture shows that the code
    // decides.
    const byCode = SleepMusicCategory.fromApi(
      AppSleepMusicCategory.fromJson({ code: 'guofeng_folk', name: '冥想' }),
    );
    expect(byCode.localBackgroundAsset).toBe('assets/home/guofengminyue.jpg');
  });
});
