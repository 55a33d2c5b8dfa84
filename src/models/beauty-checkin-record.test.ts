import { fakeClock } from '@/platform/fakes';
import { AppBeautyCheckinItemVO } from '@/services/api/beauty-checkin-models';

import { BeautyCheckInRecord } from './beauty-checkin-record';

const record = (json: Record<string, unknown>) =>
  BeautyCheckInRecord.fromApi(AppBeautyCheckinItemVO.fromJson(json));

describe('BeautyCheckInRecord', () => {
  it('fills what the service left out with the defaults and the current time', () => {
    fakeClock.set('2026-06-15T09:30:00+08:00');
    expect(record({})).toEqual(
      new BeautyCheckInRecord({
        id: String(Date.parse('2026-06-15T09:30:00+08:00')),
        sectionCode: 'VITALITY',
        careType: 'OTHER',
        scene: 'HOME',
        durationMinutes: 0,
        note: '',
        checkinTime: new Date('2026-06-15T09:30:00+08:00'),
      }),
    );
  });

  it('normalises the codes and keeps the photos as sent', () => {
    const item = record({
      id: 6002,
      sectionCode: ' hair ',
      careType: ' scalp_spa ',
      scene: ' institution ',
      durationMinutes: '15',
      note: ' 很舒服 ',
      checkinTime: '2026-06-14 21:15:00',
      beforePhotoKey: 'k1',
      afterPhotoUrl: ' http://x/a.png ',
    });
    expect(item).toMatchObject({
      id: '6002',
      sectionCode: 'HAIR',
      careType: 'SCALP_SPA',
      scene: 'INSTITUTION',
      durationMinutes: 15,
      note: '很舒服',
      checkinTime: new Date(2026, 5, 14, 21, 15),
      beforePhotoKey: 'k1',
      afterPhotoUrl: ' http://x/a.png ',
      beforePhotoPath: undefined,
    });
    expect(record({ scene: 'PARK' }).scene).toBe('HOME');
  });

  it('adds local photos, preferring the addresses the service sent', () => {
    const saved = record({ id: 1, beforePhotoUrl: '  ', afterPhotoUrl: ' http://x/after.png ' });
    const local = saved.copyWithLocalPaths({
      beforePhotoPath: 'file:///b.jpg',
      beforePhotoUrl: ' http://x/before.png ',
      afterPhotoUrl: 'http://x/other.png',
    });
    expect(local).toMatchObject({
      id: '1',
      beforePhotoUrl: 'http://x/before.png',
      afterPhotoUrl: 'http://x/after.png',
      beforePhotoPath: 'file:///b.jpg',
      afterPhotoPath: undefined,
    });
    expect(local.copyWithLocalPaths({}).beforePhotoPath).toBe('file:///b.jpg');
    expect(record({ beforePhotoUrl: ' ' }).copyWithLocalPaths().beforePhotoUrl).toBeUndefined();
  });
});
