// Care check-ins against the stand-in: the photo uploads before the save, the local checks, and the
// history with its counters.
import { PlainError } from '@/core/network/api-exception';
import { fakeFileSystem } from '@/platform/fakes';

import type { AppState } from './app-state';
import type { SaveBeautyCheckinArgs } from './care-checkin-operations';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * Called inside the tests and helpers to reach the server, the logged lines and a fresh state.
 */
const harness = appStateForThisFile();
const UPLOAD = '/api/app/beauty-checkins/photo/upload';
const SAVE = '/api/app/beauty-checkins/save';
const HISTORY = '/api/app/beauty-checkins/history';
/**
 * A refusal carried in the reply's body. Its msg is the text the caller is expected to see in the
 * end.
 */
const BUSY = { code: 500, msg: '服务繁忙' };

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * The two photos differ in kind so that their uploads can be told apart in the journal: image/png
 * is the before photo, image/jpeg the after photo.
 */
const BEFORE = 'file:///data/app/cache/picked/before.png';
const AFTER = 'file:///data/app/cache/picked/after.jpg';

/**
 * Valid arguments without photos; each test spreads them and adds its own. The section code is in
 * lower case on purpose, as the save has to send 'VITALITY'.
 */
const mask: SaveBeautyCheckinArgs = {
  careType: 'FACIAL_MASK',
  note: '补水面膜 20 分钟',
  scene: 'HOME',
  sectionCode: 'vitality',
  durationMinutes: 20,
};

async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  // Drops what the login logged. The array is emptied in place because the harness goes on writing
  // to the same one.
  harness().lines.length = 0;
  fakeFileSystem.put(BEFORE, PNG);
  fakeFileSystem.put(AFTER, JPEG);
  return state;
}

/**
 * Gives the outcome as text, so a table row can name either a message or 'no failure'. The work
 * must not be awaited by the caller first, or its rejection would never get here.
 */
async function failure(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => 'no failure',
    (error: unknown) => (error instanceof PlainError ? error.message : String(error)),
  );
}

/** The requests of the check-in paths, in the order the service received them. */
async function sent(): Promise<string[]> {
  const { server } = harness();
  // The journal is kept by path, so uploads and saves come as two lists. Merged and sorted by seq,
  // they show the real order across both paths.
  const entries = [...(await server.journal(UPLOAD)), ...(await server.journal(SAVE))] as unknown as {
    seq: number;
    path: string;
    notes: { contentType?: string }[];
  }[];
  return entries
    .sort((a, b) => a.seq - b.seq)
    .map((entry) => (entry.path === UPLOAD ? `upload ${entry.notes[0]?.contentType}` : 'save'));
}

describe('saving a check-in', () => {
  it('uploads the before photo, then the after photo, then saves with both keys', async () => {
    const state = await signedIn();
    const record = await state.saveBeautyCheckin({
      ...mask,
      beforePhotoPath: ` ${BEFORE} `,
      afterPhotoPath: AFTER,
    });

    // The uploads run one after the other and the save comes last, since it has to send the keys
    // the uploads returned.
    expect(await sent()).toEqual(['upload image/png', 'upload image/jpeg', 'save']);
    const [save] = await harness().server.journal(SAVE);
    expect(save.body).toMatchObject({
      sectionCode: 'VITALITY',
      durationMinutes: 20,
      beforePhotoKey: record.beforePhotoKey,
      afterPhotoKey: record.afterPhotoKey,
    });
    // The record keeps the local paths for display, with the blanks around the before path
    // trimmed.
    expect([record.beforePhotoPath, record.afterPhotoPath]).toEqual([BEFORE, AFTER]);
    expect(record.beforePhotoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/beauty-checkins\//);
    expect(record.sectionCode).toBe('VITALITY');
  });

  it('shows the upload’s address when the saved check-in carries none', async () => {
    const state = await signedIn();
    const { server } = harness();
    // This reply names no photo at all, so the address found in the record below can only come
    // from the upload.
    await server.script('POST', SAVE, { data: { id: 77, sectionCode: 'VITALITY', careType: 'FACIAL_MASK' } });
    const record = await state.saveBeautyCheckin({ ...mask, beforePhotoPath: BEFORE });
    const [upload] = await server.journal(UPLOAD);
    expect(upload.status).toBe(200);
    expect(record.beforePhotoUrl).toMatch(/\/files\/beauty-checkins\//);
    expect([record.afterPhotoUrl, record.afterPhotoPath]).toEqual([undefined, undefined]);
  });

  it('with a before key given uploads nothing and still shows the local photo', async () => {
    const state = await signedIn();
    // Uploads for real first, to get a key the service knows.
    const { objectKey } = await state.uploadBeautyCheckinPhoto(BEFORE);
    // The key has blanks around it and is sent trimmed. With a key given, the path serves for
    // display only and causes no second upload.
    const record = await state.saveBeautyCheckin({
      ...mask,
      beforePhotoKey: ` ${objectKey} `,
      beforePhotoPath: BEFORE,
    });
    // The one upload is the photo uploaded beforehand.
    expect(await sent()).toEqual(['upload image/png', 'save']);
    expect((await harness().server.journal(SAVE))[0].body).toMatchObject({ beforePhotoKey: objectKey });
    expect(record.beforePhotoPath).toBe(BEFORE);
  });

  it('with a before key of blanks uploads the before photo', async () => {
    const state = await signedIn();
    // A key of nothing but blanks counts as not given, so the path is uploaded as usual.
    await state.saveBeautyCheckin({ ...mask, beforePhotoKey: '   ', beforePhotoPath: BEFORE });
    expect(await sent()).toEqual(['upload image/png', 'save']);
  });

  it.each([
    ['before', { beforePhotoPath: BEFORE }, '打卡前照片上传失败'],
    ['after', { afterPhotoPath: AFTER }, '打卡后照片上传失败'],
  ])('fails when the %s upload answers without a key, saving nothing', async (_case, photos, message) => {
    const state = await signedIn();
    // The upload itself succeeds and even has an address, but its key is blank. Without a key the
    // save could not refer to the photo, so this counts as a failure with a message for the photo
    // concerned.
    await harness().server.script('POST', UPLOAD, { data: { objectKey: '  ', accessUrl: 'http://x/y.png' } });
    expect(await failure(state.saveBeautyCheckin({ ...mask, ...photos }))).toBe(message);
    expect(await harness().server.journal(SAVE)).toEqual([]);
  });

  it('stops at a failed before upload: no after upload and no save', async () => {
    const state = await signedIn();
    await harness().server.script('POST', UPLOAD, BUSY);
    expect(
      await failure(state.saveBeautyCheckin({ ...mask, beforePhotoPath: BEFORE, afterPhotoPath: AFTER })),
    ).toBe('服务繁忙');
    const { server } = harness();
    // The journal also holds refused requests: the one upload is the before photo. The after photo
    // is never tried.
    expect([(await server.journal(UPLOAD)).length, (await server.journal(SAVE)).length]).toEqual([1, 0]);
  });

  // Both ends of the range are tested from either side. 12.5 lies within it but is no whole
  // number, and null means that no duration was given, which is allowed.
  it.each([
    [0, '养护时长须为 1～1440 分钟'],
    [1441, '养护时长须为 1～1440 分钟'],
    [12.5, '养护时长须为 1～1440 分钟'],
    [1, 'no failure'],
    [1440, 'no failure'],
    [null, 'no failure'],
  ])('with %p minutes answers %p', async (minutes, outcome) => {
    const state = await signedIn();
    expect(
      await failure(state.saveBeautyCheckin({ ...mask, durationMinutes: minutes, beforePhotoPath: BEFORE })),
    ).toBe(outcome);
    const saves = await harness().server.journal(SAVE);
    if (outcome === 'no failure') {
      // For null the saved body has no duration field, which reads as undefined here.
      expect((saves[0].body as { durationMinutes?: number }).durationMinutes).toBe(minutes ?? undefined);
    } else {
      // The minutes are checked before any upload, so a rejected check-in leaves no photo behind
      // on the service.
      expect([saves, await harness().server.journal(UPLOAD)]).toEqual([[], []]);
    }
  });

  it('signed out fails with "请先登录" before anything else, even with invalid minutes', async () => {
    const state = harness().launch();
    // The photo exists, so a missing file cannot be the reason for the failure.
    fakeFileSystem.put(BEFORE, PNG);
    // Both rules are broken here, no session and 0 minutes; the message shows that the session is
    // checked first.
    expect(
      await failure(state.saveBeautyCheckin({ ...mask, durationMinutes: 0, beforePhotoPath: BEFORE })),
    ).toBe('请先登录');
    expect(await failure(state.uploadBeautyCheckinPhoto(BEFORE))).toBe('请先登录');
    expect(await harness().server.journal(UPLOAD)).toEqual([]);
  });
});

describe('the check-in history', () => {
  it('converts the records and renames the counters', async () => {
    const state = await signedIn();
    const history = await state.loadBeautyCheckinHistoryResult(30, 'VITALITY');
    expect(history).toMatchObject({ consecutiveDays: 5, daysUntilNextCoupon: 2, roundCouponCount: 1 });
    // The seed always holds a check-in of today. A week begun last month can hold more check-ins
    // than this month, so the two are not compared here.
    expect(history.weekCount).toBeGreaterThan(0);
    expect(history.monthCount).toBeGreaterThan(0);
    // The limit of 30 is filled exactly, so the seed holds at least that many records for this
    // section.
    expect(history.records).toHaveLength(30);
    // This variant returns the records alone, without the counters, and takes the limit and
    // section in the same order.
    const hair = await state.loadBeautyCheckinHistory(2, 'HAIR');
    expect(hair.map((record) => record.careType)).toEqual(['SCALP_MASSAGE', 'SCALP_SPA']);
  });

  it('takes the week and month counters from the reply, each under its own name', async () => {
    const state = await signedIn();
    // Five different numbers, so two counters swapped in the conversion would show up.
    await harness().server.script('POST', HISTORY, {
      data: {
        records: [],
        weekCheckinCount: 3,
        monthCheckinCount: 11,
        consecutiveDays: 2,
        daysUntilNextCoupon: 5,
        roundCouponCount: 0,
      },
    });
    expect(await state.loadBeautyCheckinHistoryResult(30, 'VITALITY')).toEqual({
      weekCount: 3,
      monthCount: 11,
      consecutiveDays: 2,
      daysUntilNextCoupon: 5,
      roundCouponCount: 0,
      records: [],
    });
  });

  it('is empty, without a request, when signed in without an access token', async () => {
    const state = await signedIn();
    // Clears the stored token without signing out, which gives a state that counts as signed in
    // but has no token to send.
    await state.tokenStore.clear();
    const history = await state.loadBeautyCheckinHistoryResult(30, 'VITALITY');
    expect(history).toEqual({
      consecutiveDays: 0,
      daysUntilNextCoupon: 0,
      monthCount: 0,
      roundCouponCount: 0,
      weekCount: 0,
      records: [],
    });
    // The zeros above are made locally; the service was never asked.
    expect(await harness().server.journal(HISTORY)).toEqual([]);
  });

  it('logs a failure with the section code and passes it on', async () => {
    const state = await signedIn();
    await harness().server.script('POST', HISTORY, BUSY);
    expect(await failure(state.loadBeautyCheckinHistoryResult(30, 'HAIR'))).toBe('服务繁忙');
    // Exactly one line, which holds because signedIn emptied the log. The error is logged and also
    // reaches the caller, as the check above shows.
    expect(harness().lines).toEqual(['[beauty-checkins] history(HAIR) failed: 服务繁忙']);
  });
});
