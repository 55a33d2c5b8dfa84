/*
 * Checks how loosely typed replies become music models. Tables of raw values cover module codes,
 * category backgrounds, colours and audio formats, while whole JSON objects cover track summaries,
 * pages and details. The display texts of a summary rest on the module titles, so the module cases
 * come first.
 */
import {
  AppSleepMusicCategory,
  AppSleepMusicTrackDetail,
  AppSleepMusicTrackPage,
  AppSleepMusicTrackSummary,
  normalizeSleepMusicModuleCode,
  safeAudioFormat,
  sleepMusicCategoryLocalBg,
  sleepMusicModuleCopy,
} from './sleep-music-models';

describe('music modules', () => {
  // Codes are trimmed and upper-cased before the alias lookup; one with no alias, such as KIDS,
  // passes through.
  it.each([
    [null, 'SLEEP'],
    ['  ', 'SLEEP'],
    [' sleep ', 'SLEEP'],
    ['healing', 'HEAL'],
    ['Fat', 'SLIM'],
    ['beauty', 'VITALITY'],
    ['white', 'WHITEN'],
    ['BRIGHT', 'WHITEN'],
    ['guard', 'GUARD'],
    ['kids', 'KIDS'],
  ])('normalises %p to %p', (code, normalised) => {
    expect(normalizeSleepMusicModuleCode(code)).toBe(normalised);
  });

  it('titles modules by their normalised code', () => {
    expect(sleepMusicModuleCopy('healing')).toEqual({
      title: '疗愈音乐',
      subtitle: '舒缓声波，陪你回到平静',
    });
    expect(sleepMusicModuleCopy(undefined).title).toBe('助眠音乐');
    expect(sleepMusicModuleCopy('KIDS')).toEqual({ title: '精选音乐', subtitle: '为你推荐的放松曲目' });
  });

  // A matching code beats the name: the first row's name alone would pick the singing-bowl image.
  // 国风钢琴 contains keywords of two entries, and the piano entry wins because it stands earlier in
  // the table.
  it.each([
    ['冥想时光', 'piano_soft', 'assets/home/gangqinchunrou.jpg'],
    ['随便听听', ' Serene_Strings ', 'assets/home/xuanyue.png'],
    ['大自然原音', null, 'assets/home/huanjingyuanyin.jpeg'],
    ['国风钢琴', 'other', 'assets/home/gangqinchunrou.jpg'],
    ['颂钵', '', 'assets/home/songti.jpg'],
    [null, null, undefined],
  ])('the background of %p (code %p) is %p', (name, code, asset) => {
    expect(sleepMusicCategoryLocalBg(name, code)).toBe(asset);
  });
});

describe('music wire models', () => {
  // Only exactly six characters get the FF alpha, so "abc" stays 0x00000abc. "-12345" also has
  // six, but becomes "FF-12345", which is not hexadecimal; ten digits exceed the limit of eight.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['0x801A2B3C', 0x801a2b3c],
    ['#0XFFEEDDCC', 0xffeeddcc],
    ['abc', 0x00000abc],
    ['紫色', 0xffede7f6],
    ['-12345', 0xffede7f6],
    ['1234567890', 0xffede7f6],
    ['  ', 0xffede7f6],
    [null, 0xffede7f6],
  ])('the colour %p is %p', (bgColor, argb) => {
    expect(AppSleepMusicCategory.fromJson({ bgColor }).backgroundArgb).toBe(argb);
  });

  it('writes a summary for lists', () => {
    const summary = (json: Record<string, unknown>) => AppSleepMusicTrackSummary.fromJson(json);
    // The label is not capped, as 90000 / 60 gives 1500 minutes, but the duration stops at 86400
    // seconds.
    const long = summary({ durationSec: 90000, title: ' 雨声 ', categoryName: '自然' });
    expect([long.durationLabel, long.duration, long.displayTitle, long.listSubtitle]).toEqual([
      '1500:00',
      86_400_000,
      '雨声',
      '自然 · 1500:00',
    ]);
    // A blank subtitle counts as missing, so it is composed from the module's title, in place of
    // the absent category name, and 3725 seconds as 62 × 60 + 5.
    const bare = summary({ moduleCode: 'healing', subtitle: '  ', durationSec: 3725, favorite: 1 });
    expect([bare.displayTitle, bare.displayCategory, bare.listSubtitle, bare.favorite]).toEqual([
      '未命名曲目',
      '疗愈音乐',
      '疗愈音乐 · 62:05',
      true,
    ]);
    expect(summary({ durationSec: -5 }).duration).toBe(0);
    expect(summary({ durationSec: 5400 }).durationLabel).toBe('90:00');
    const flipped = bare.copyWith({ favorite: false });
    expect([flipped.favorite, flipped.durationSec, bare.favorite]).toEqual([false, 3725, true]);
  });

  it('counts a page without a total by its items', () => {
    // The bare 2 is not an object and is dropped, which leaves three items to count.
    const page = AppSleepMusicTrackPage.fromJson({
      list: [{ trackId: 1 }, 2, { trackId: 3 }, { trackId: 4 }],
    });
    expect([page.total, page.pageNo, page.pageSize, page.list.length]).toEqual([3, 1, 20, 3]);
    // A given total wins over the item count, even as text.
    expect(AppSleepMusicTrackPage.fromJson({ list: [], total: '9' }).total).toBe(9);
  });

  // Trimming leaves the NUL character in place, so that row fails the pattern; "verylongext" has
  // 11 characters where 8 are allowed.
  it.each([
    ['mp3', 'mp3'],
    [' M4A ', 'm4a'],
    ['flac', 'flac'],
    ['audio/mpeg', undefined],
    ['../../../files/x', undefined],
    ['mp3 ', 'mp3'],
    ['verylongext', undefined],
    ['wav\u0000', undefined],
    ['', undefined],
  ])('keeps the audio format %p as %p', (format, safe) => {
    expect(safeAudioFormat(format)).toBe(safe);
    expect(AppSleepMusicTrackDetail.fromJson({ audioFormat: format }).audioFormat).toBe(safe);
  });

  it('turns a detail into its summary', () => {
    const detail = AppSleepMusicTrackDetail.fromJson({
      trackId: 501,
      categoryId: 11,
      title: '摇篮曲',
      durationSec: '312',
      progressSec: 40,
      favorite: 'true',
      fileSize: 48044,
      audioEtag: 'v1',
    });
    // Matches only the listed fields; the text "312" has become a number and "true" a boolean.
    expect(detail.toSummary()).toMatchObject({
      trackId: 501,
      categoryId: 11,
      title: '摇篮曲',
      durationSec: 312,
      progressSec: 40,
      favorite: true,
    });
  });
});
