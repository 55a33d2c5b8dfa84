import { ApiException, PlainError, errorText } from '@/core/network/api-exception';
import { SleepMusicCategory } from '@/models/sleep-music-category';
import { SleepTrack } from '@/models/sleep-track';
import { fakeFileSystem } from '@/platform/fakes';

import { SleepReportMapper } from './sleep-report-mapper';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();
/**
 * Milliseconds in a day, 86,400,000, used to step back whole days from now.
 */
const DAY_MS = 24 * 3600 * 1000;

async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

/** The stand-in's dates are China dates of the real clock, as are the device's here. */
const isoDaysAgo = (days: number) => SleepReportMapper.todayIso(new Date(Date.now() - days * DAY_MS));

describe('sleep reports', () => {
  it("reads last night's report, sending an empty body", async () => {
    const { api, journal } = await signedIn();
    const report = await api.sleepReports.daily();
    expect((await journal('/api/app/sleep-reports/daily'))[0].body).toEqual({});
    expect(report?.hasData).toBe(true);
    expect(report?.reportDate).toBe(isoDaysAgo(0));
    expect(report?.sleepScore).toEqual(expect.any(Number));
    expect(report?.suggestions).toHaveLength(2);
    expect(report?.vitalAlarms[0]).toMatchObject({ status: 3, content: expect.stringContaining('心率偏低') });
    expect(report?.nightLogs.map((log) => log.label)).toEqual(expect.arrayContaining(['入睡', '醒来']));
    // The first stage starts in the evening, so the hour has to begin with 2, as in 22:40.
    expect(SleepReportMapper.formatClock(report?.stageSegments[0].start)).toMatch(/^2\d:\d\d$/);
  });

  // null, an array and a text are each no report object; both calls then resolve to undefined
  // instead of rejecting.
  it.each([null, [], '无数据'])('gives no report when the data is %p', async (data) => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/sleep-reports/daily', { data });
    await script('POST', '/api/app/sleep-reports/period', { data });
    expect(await api.sleepReports.daily()).toBeUndefined();
    expect(await api.sleepReports.period('WEEK')).toBeUndefined();
  });

  it('reads this week, without the night the radar missed', async () => {
    const { api, journal } = await signedIn();
    const today = SleepReportMapper.todayIso(new Date());
    const week = (await api.sleepReports.period('WEEK', { end: today }))!;
    const [request] = await journal('/api/app/sleep-reports/period');
    expect(Object.entries(request.body as object)).toEqual([
      ['periodType', 'WEEK'],
      ['end', today],
    ]);
    // The week spans seven dates, from six days ago to today, but one night has no report, so both
    // the count and the list come to 6.
    expect([week.periodStart, week.periodEnd, week.reportDays, week.days.length]).toEqual([
      isoDaysAgo(6),
      today,
      6,
      6,
    ]);
    // The gap is left out of days rather than filled with an empty entry, so a position in days is
    // no offset from periodStart.
    expect(week.days.map((day) => day.reportDate)).not.toContain(isoDaysAgo(3));
    expect(SleepReportMapper.periodChipLabel(week)).toBe('共记录 6 晚');
    expect(SleepReportMapper.periodDateLine(week, false)).toMatch(/^本周 \d+月\d+日 - \d+月\d+日$/);
    expect(SleepReportMapper.bestDay(week)?.reportDate).toBe(week.bestSleepDate);
    expect(SleepReportMapper.scoreDeltaText(week, false)).toMatch(/^\d 天优良，(优于|低于|与)上周/);
  });

  it('reads this month from its first day', async () => {
    const { api, journal } = await signedIn();
    const now = new Date();
    // The Date constructor with year, month and day gives local midnight on the first of the
    // month.
    const start = SleepReportMapper.todayIso(new Date(now.getFullYear(), now.getMonth(), 1));
    const month = (await api.sleepReports.period('MONTH', { start, end: '' }))!;
    // The blank end is dropped from the body rather than sent as empty text.
    expect((await journal('/api/app/sleep-reports/period'))[0].body).toEqual({ periodType: 'MONTH', start });
    expect(month.periodStart).toBe(start);
    expect(SleepReportMapper.periodDateLine(month, true)).toMatch(/^\d{4}年\d+月 · 共 (28|29|30|31) 天$/);
  });

  it('sends only the period type when no dates are given, and passes refusals on', async () => {
    const { api, journal } = await signedIn();
    await api.sleepReports.period('WEEK', { start: null, end: '' });
    expect((await journal('/api/app/sleep-reports/period'))[0].body).toEqual({ periodType: 'WEEK' });
    // YEAR is not refused by the client; the service's message reaches the caller.
    const error = await api.sleepReports.period('YEAR').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('periodType 须为 WEEK 或 MONTH');
  });

  it('needs a signed-in user', async () => {
    // harness() is used directly, without signIn, to reach the refusal.
    const error = await harness()
      .api.sleepReports.daily()
      .catch((e: unknown) => e);
    expect(errorText(error)).toBe('未登录或登录凭证不完整，请重新登录');
  });
});

describe('sleep music', () => {
  // Each row gives the method, the code passed in, the path and the code sent: null and '  sleep '
  // both become SLEEP, and healing becomes HEAL.
  it.each([
    ['home', null, '/api/app/sleep-music/module/home', 'SLEEP'],
    ['home', '  sleep ', '/api/app/sleep-music/module/home', 'SLEEP'],
    ['history', 'healing', '/api/app/sleep-music/module/history/list', 'HEAL'],
    ['favorites', 'guard', '/api/app/sleep-music/module/favorites/list', 'GUARD'],
  ] as const)('%s(%p) sends the module %s', async (operation, code, path, sent) => {
    const { api, journal } = await signedIn();
    await api.sleepMusic[operation](code);
    expect((await journal(path))[0].body).toEqual({ moduleCode: sent });
  });

  it("reads the sleep module's home and the categories into view models", async () => {
    const { api } = await signedIn();
    const home = await api.sleepMusic.home('SLEEP');
    expect(home.sleepBasedRecommend).toBe(true);
    const tracks = home.recommends.map(SleepTrack.fromSummary);
    expect(tracks[0]).toMatchObject({
      id: '501',
      title: '月光下的摇篮曲',
      category: '钢琴纯柔',
      emoji: '🎹',
    });
    const categories = (await api.sleepMusic.categories()).map(SleepMusicCategory.fromApi);
    // The first five categories have an image asset; the others read undefined there and have just
    // the colour.
    expect(categories.map((c) => [c.name, c.backgroundArgb, c.localBackgroundAsset])).toEqual([
      ['钢琴纯柔', 0xffede7f6, 'assets/home/gangqinchunrou.jpg'],
      ['自然白噪音', 0xffe3f2fd, 'assets/home/huanjingyuanyin.jpeg'],
      ['国风民乐', 0xfffff3e0, 'assets/home/guofengminyue.jpg'],
      ['颂钵冥想', 0xfffce4ec, 'assets/home/songti.jpg'],
      ['娴静弦乐', 0xffe8f5e9, 'assets/home/xuanyue.png'],
      ['ASMR 助眠', 0xffede7f6, undefined],
      ['疗愈音乐', 0xffe0f2f1, undefined],
      ['疗愈声波', 0xffe8f5e9, undefined],
      ['长夜好眠', 0xffe8eaf6, undefined],
      ['睡前故事', 0xfffff8e1, undefined],
    ]);
  });

  it('pages a category, sending the category id first and only when given', async () => {
    const { api, journal } = await signedIn();
    const page = await api.sleepMusic.categoryTracks('sleep', 1, 2, { categoryId: 12 });
    await api.sleepMusic.categoryTracks('heal', 2, 20);
    // The journal lists the requests to one path in the order they were made, so the two calls can
    // be told apart by position.
    const [withCategory, without] = await journal('/api/app/sleep-music/module/categories/tracks/list');
    expect(Object.entries(withCategory.body as object)).toEqual([
      ['categoryId', 12],
      ['moduleCode', 'SLEEP'],
      ['pageNo', 1],
      ['pageSize', 2],
    ]);
    expect(without.body).toEqual({ moduleCode: 'HEAL', pageNo: 2, pageSize: 20 });
    expect([page.total, page.list.map((t) => t.trackId)]).toEqual([2, [503, 504]]);
  });

  // The first row caps a progress of 500 at the duration of 300. A duration of 0 is dropped, so
  // 120 stands alone; a negative progress becomes 0; and 100,000 of 200,000 seconds is cut to
  // 86,400 for both.
  it.each([
    [
      { progressSec: 500, durationSec: 300 },
      { eventType: 'pause', progressSec: 300, durationSec: 300 },
    ],
    [
      { progressSec: 120, durationSec: 0 },
      { eventType: 'pause', progressSec: 120 },
    ],
    [{ progressSec: -5 }, { eventType: 'pause', progressSec: 0 }],
    [
      { progressSec: 100_000, durationSec: 200_000 },
      { eventType: 'pause', progressSec: 86_400, durationSec: 86_400 },
    ],
  ])('reports a play event %p as %p', async (event, body) => {
    const { api, journal } = await signedIn();
    await api.sleepMusic.playEvent({ trackId: 502, eventType: 'pause', ...event });
    const [request] = await journal('/api/app/sleep-music/tracks/502/play-event');
    // Entries are compared so that the order of the keys counts too.
    expect(Object.entries(request.body as object)).toEqual(Object.entries(body));
    expect(request.status).toBe(200);
  });

  it('keeps favourites and the play history', async () => {
    const { api, journal } = await signedIn();
    await api.sleepMusic.addFavorite(509);
    await api.sleepMusic.removeFavorite(503);
    expect((await journal('/api/app/sleep-music/favorites/503'))[0]).toMatchObject({
      method: 'DELETE',
      body: {},
    });
    // 509, just added, comes first and 503 is gone. The last favourite has no track id, so callers
    // have to reckon with undefined.
    expect((await api.sleepMusic.favorites('SLEEP')).map((t) => [t.trackId, t.favorite])).toEqual([
      [509, true],
      [505, true],
      [undefined, true],
    ]);
    // Playing 505 puts it at the head of the history, where it appears once.
    await api.sleepMusic.playEvent({ trackId: 505, eventType: 'play', progressSec: 0 });
    expect((await api.sleepMusic.history('SLEEP')).map((t) => t.trackId)).toEqual([505, 503, 501, 507, 509]);
  });

  it('reads a detail, dropping an audio format that is no plain extension', async () => {
    const { api, script } = await signedIn();
    const detail = await api.sleepMusic.trackDetail(501);
    expect(detail).toMatchObject({
      trackId: 501,
      audioFormat: 'wav',
      audioEtag: expect.any(String),
      favorite: false,
    });
    // Track 504 is served with a format that is no plain extension, so the field is left
    // undefined.
    expect((await api.sleepMusic.trackDetail(504)).audioFormat).toBeUndefined();
    // A detail is required, so null data rejects here, unlike the reports above, which resolve to
    // undefined.
    await script('GET', '/api/app/sleep-music/tracks/7', { data: null });
    const error = await api.sleepMusic.trackDetail(7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainError);
    expect(errorText(error)).toBe('Exception: 曲目详情为空');
  });

  it('downloads the audio into a file and the cover as bytes', async () => {
    const { api } = await signedIn();
    const detail = await api.sleepMusic.trackDetail(503);
    const target = 'file:///data/app/cache/sleep_music_audio/503-a.wav';
    const progress: [number, number][] = [];
    await api.sleepMusic.downloadAudioToFile(503, target, detail.fileSize, (received, total) =>
      progress.push([received, total]),
    );
    const audio = fakeFileSystem.files.get(target)!;
    // The file must match the size in the detail exactly; bytes 0 to 3 and 8 to 11 are the RIFF
    // and WAVE marks of a WAV header.
    expect(audio.length).toBe(detail.fileSize);
    expect(Buffer.from(audio.subarray(0, 4)).toString('ascii')).toBe('RIFF');
    expect(Buffer.from(audio.subarray(8, 12)).toString('ascii')).toBe('WAVE');
    expect(progress[progress.length - 1]).toEqual([detail.fileSize, detail.fileSize]);

    const cover = await api.sleepMusic.downloadCover(503);
    // These are the first four bytes of the PNG signature.
    expect([...cover.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Fetching the cover by its own URL gives the same length as the download through the client.
    const served = await fetch(detail.coverUrl!);
    expect(served.headers.get('content-length')).toBe(String(cover.length));
  });
});
