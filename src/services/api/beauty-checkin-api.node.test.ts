/*
 * Runs the care check-in calls against the local test service: reading the history, uploading a
 * photo and saving a record. The tests look at the request as it was received and at the models
 * built from the reply, and several rely on records the service is seeded with, found by id or
 * care type. Input that must be refused locally is confirmed by an empty journal.
 */
import { PlainError, errorText } from '@/core/network/api-exception';
import { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { fakeFileSystem } from '@/platform/fakes';

import { BeautyCheckinCodes } from './beauty-checkin-codes';
import { AppBeautyCheckinSaveRequest } from './beauty-checkin-models';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * Used as a key of the fake file system, so a test must put bytes there before uploading.
 */
const PHOTO = 'file:///data/app/cache/picked/IMG 0042.png';

/**
 * A fresh harness that already holds a session.
 */
async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

describe('care check-in history', () => {
  // The limit is held between 1 and 100, so 0 is sent as 1 and 500 as 100. The section is trimmed
  // and put in capitals, and `null` becomes VITALITY.
  it.each([
    [0, null, { sectionCode: 'VITALITY', limit: 1 }],
    [500, ' hair ', { sectionCode: 'HAIR', limit: 100 }],
    [30, 'beauty', { sectionCode: 'BEAUTY', limit: 30 }],
  ])('sends limit %p of section %p as %p', async (limit, section, body) => {
    const { api, journal } = await signedIn();
    await api.beautyCheckins.history(limit, section);
    expect((await journal('/api/app/beauty-checkins/history'))[0].body).toEqual(body);
  });

  it('reads the beauty history with its counters and photos', async () => {
    const { api } = await signedIn();
    const history = await api.beautyCheckins.history(30, 'VITALITY');
    // The seed holds more than the limit.
    expect(history.records).toHaveLength(30);
    // The counters come with the reply from the seeded data; they are not computed from the 30
    // records.
    expect(history.consecutiveDays).toBe(5);
    expect([history.daysUntilNextCoupon, history.roundCouponCount]).toEqual([2, 1]);
    const records = history.records.map(BeautyCheckInRecord.fromApi);
    const withPhotos = records.find((r) => r.careType === 'FACIAL_MASK')!;
    // The label is looked up by care type together with section.
    expect(BeautyCheckinCodes.careTypeLabel(withPhotos.careType, withPhotos.sectionCode)).toBe('面膜护理');
    const photo = await fetch(withPhotos.beforePhotoUrl!);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Only the first four bytes are compared, enough to show that a picture of the same kind is
    // served.
    expect(new Uint8Array(await photo.arrayBuffer()).subarray(0, 4)).toEqual(PNG.subarray(0, 4));
    const hair = await api.beautyCheckins.history(2, 'HAIR');
    // With a limit of 2 this also fixes which records come first.
    expect(hair.records.map((r) => r.careType)).toEqual(['SCALP_MASSAGE', 'SCALP_SPA']);
    expect(hair.records[0].afterPhotoUrl).toMatch(/\/files\/beauty-checkins\/10001\/scalp-after\.png$/);
  });

  it('reads the odd beauty items leniently: missing fields, a loose scene, photos by address or key only', async () => {
    const { api } = await signedIn();
    const records = (await api.beautyCheckins.history(50, 'VITALITY')).records.map(
      BeautyCheckInRecord.fromApi,
    );
    const byId = (id: string) => records.find((record) => record.id === id)!;
    expect(byId('96001').scene).toBe('INSTITUTION');
    // This item has an address and no key, and the address alone is enough to show the photo.
    expect(byId('96002').beforeDisplay).toMatch(/\/files\/beauty-checkins\/10001\/address-only-before\.png$/);
    expect(byId('96002').beforePhotoKey).toBeUndefined();
    expect(byId('96003')).toMatchObject({ afterPhotoKey: expect.stringContaining('key-only-after') });
    // The reverse case: a key without an address is kept, but gives nothing to display.
    expect(byId('96003').afterDisplay).toBeUndefined();
    // The item sent without an id gets one made from the time it was read.
    const bare = records.find((record) => Number(record.id) > Date.parse('2026-01-01'))!;
    // An id made from the time is a count of milliseconds above 1.7 trillion, far larger than
    // seeded ids such as 96001, which is how the search finds this item. It also shows the
    // defaults for the other absent fields.
    expect(bare).toMatchObject({ careType: 'OTHER', scene: 'HOME', durationMinutes: 0, note: '' });
    expect(Number(bare.id)).toBeGreaterThan(Date.parse('2026-01-01'));
  });
});

describe('care check-in save and photo', () => {
  it('uploads a photo and saves a check-in with its key', async () => {
    const { api, journal } = await signedIn();
    fakeFileSystem.put(PHOTO, PNG);
    // The padding around the path has to be trimmed, or the file would not be found.
    const upload = await api.beautyCheckins.uploadPhoto(`  ${PHOTO} `);
    const [uploadRequest] = await journal('/api/app/beauty-checkins/photo/upload');
    expect(uploadRequest.notes).toEqual([
      {
        type: 'upload',
        field: 'file',
        filename: 'beauty_checkin.png',
        contentType: 'image/png',
        size: PNG.length,
      },
    ]);

    // Nearly every value is padded or out of range on purpose, to show what the request makes of
    // it.
    const request = new AppBeautyCheckinSaveRequest({
      sectionCode: ' hair',
      careType: ' scalp_massage ',
      scene: ' HOME ',
      durationMinutes: 2000,
      note: ' 按摩后头皮很放松 ',
      beforePhotoKey: ` ${upload.objectKey} `,
      afterPhotoKey: '  ',
    });
    const saved = await api.beautyCheckins.save(request);
    const [saveRequest] = await journal('/api/app/beauty-checkins/save');
    // The section is trimmed and put in capitals, the care type only trimmed. 2000 minutes are cut
    // to 1440, the minutes of one day, and the blank second photo key is left out.
    expect(Object.entries(saveRequest.body as object)).toEqual([
      ['sectionCode', 'HAIR'],
      ['careType', 'scalp_massage'],
      ['scene', 'HOME'],
      ['durationMinutes', 1440],
      ['note', '按摩后头皮很放松'],
      ['beforePhotoKey', upload.objectKey],
    ]);
    // Adds what only the device knows, the local path, and the address from the upload to the
    // record built from the reply.
    const record = BeautyCheckInRecord.fromApi(saved).copyWithLocalPaths({
      beforePhotoPath: PHOTO,
      beforePhotoUrl: upload.accessUrl,
    });
    // The care type went out in small letters and is in capitals in the record.
    expect(record).toMatchObject({
      sectionCode: 'HAIR',
      careType: 'SCALP_MASSAGE',
      durationMinutes: 1440,
      beforePhotoKey: upload.objectKey,
      beforePhotoUrl: upload.accessUrl,
      beforePhotoPath: PHOTO,
    });
    // A history of one record returns the check-in just saved, so it comes first in its section.
    expect((await api.beautyCheckins.history(1, 'HAIR')).records[0].id).toBe(saved.id);
  });

  it('saves without minutes, note or photos', async () => {
    const { api, journal } = await signedIn();
    await api.beautyCheckins.save(
      new AppBeautyCheckinSaveRequest({
        sectionCode: '',
        careType: '',
        scene: '',
        durationMinutes: 0,
        note: ' ',
      }),
    );
    // Empty texts and 0 minutes are left out of the body; only the section has a default to fall
    // back on.
    expect((await journal('/api/app/beauty-checkins/save'))[0].body).toEqual({ sectionCode: 'VITALITY' });
  });

  // A blank path and a path without a file share one message; an empty file has its own.
  it.each([
    ['a blank path', '  ', '照片文件不存在'],
    ['a missing file', 'file:///data/app/cache/none.jpg', '照片文件不存在'],
    ['an empty file', 'file:///data/app/cache/empty.jpg', '照片文件为空'],
    ['a HEIC photo', 'file:///data/app/cache/live.heic', '暂不支持 HEIC 格式，请改用相册中的 JPG/PNG 图片'],
  ])('refuses %s before sending anything', async (_case, path, message) => {
    const { api, journal } = await signedIn();
    fakeFileSystem.put('file:///data/app/cache/empty.jpg', new Uint8Array(0));
    fakeFileSystem.put(
      'file:///data/app/cache/live.heic',
      new TextEncoder().encode('\0\0\0\x18ftypheic0000'),
    );
    // Were the upload to succeed, its result would land in `error` and fail the type check below.
    const error = await api.beautyCheckins.uploadPhoto(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainError);
    expect(errorText(error)).toBe(`Exception: ${message}`);
    expect(await journal('/api/app/beauty-checkins/photo/upload')).toEqual([]);
  });

  it('refuses replies without the object', async () => {
    const { api, script } = await signedIn();
    // The bytes must pass the local checks, so that the upload is really sent and the failure
    // comes from the reply.
    fakeFileSystem.put(PHOTO, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    await script('POST', '/api/app/beauty-checkins/photo/upload', { data: null });
    await script('POST', '/api/app/beauty-checkins/save', { data: 'ok' });
    const uploadError = await api.beautyCheckins.uploadPhoto(PHOTO).catch((e: unknown) => e);
    const saveError = await api.beautyCheckins
      .save(
        new AppBeautyCheckinSaveRequest({ sectionCode: 'EYE', careType: 'CREAM', scene: 'HOME', note: '' }),
      )
      .catch((e: unknown) => e);
    // Neither `null` nor a plain text is accepted as an object, and each call reports it with its
    // own message.
    expect([errorText(uploadError), errorText(saveError)]).toEqual([
      'Exception: 上传结果为空',
      'Exception: 保存打卡未返回数据',
    ]);
  });
});
