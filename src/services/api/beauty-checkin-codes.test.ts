/*
 * Checks the check-in codes and wire models without any network: normalising sections, converting
 * between codes and labels, and reading and writing JSON. A blank section becomes VITALITY before
 * an option list is picked, so the label cases rest on the normalising ones. Expected labels are
 * the exact option texts, so rewording an option means updating these rows too.
 */
import { BeautyCheckinCodes as Codes } from './beauty-checkin-codes';
import {
  AppBeautyCheckinHistoryRequest,
  AppBeautyCheckinHistoryResult,
  AppBeautyCheckinItemVO,
  AppBeautyCheckinSaveRequest,
} from './beauty-checkin-models';
import { CareSectionCodes } from './care-section-codes';

describe('care section codes', () => {
  it.each([
    [null, 'VITALITY'],
    ['  ', 'VITALITY'],
    [' hair ', 'HAIR'],
    ['beauty', 'BEAUTY'],
  ])('normalises %p to %p', (code, normalised) => {
    expect(CareSectionCodes.normalize(code)).toBe(normalised);
  });

  it('gives each programme its care types and scenes', () => {
    expect(Codes.typesForSection('hair').map((t) => t.code)).toEqual([
      'SCALP_MASSAGE',
      'SCALP_SPA',
      'WASH_CARE',
      'NUTRITION',
      'OTHER',
    ]);
    // FAT has no list of its own and is not mapped to SLIM, so it falls back to the beauty list.
    // toBe can hold because that list is one shared array, not a copy made per call.
    expect(Codes.typesForSection('FAT')).toBe(Codes.typesForSection(null));
    expect(Codes.typesForSection('slim')[0]).toEqual({ code: 'CAPSULE', label: '晨起 · 肉碱胶囊' });
    expect(Codes.scenesForSection('heal').map((s) => s.label)).toEqual(['居家', '疗愈馆']);
    expect(Codes.scenesForSection('EYE').map((s) => s.label)).toEqual(['居家', '第三方机构']);
  });

  // HAIR and HEAL list their own OTHER; EYE, WHITEN and SLIM do not, so their lookup moves on to
  // the beauty list, where OTHER is a product label. An unknown code keeps its case: x_y, not X_Y.
  it.each([
    ['OTHER', 'HAIR', '其他'],
    ['other', 'HEAL', '其他'],
    ['OTHER', 'VITALITY', 'AKG 逆龄片'],
    ['OTHER', 'EYE', 'AKG 逆龄片'],
    ['OTHER', 'whiten', 'AKG 逆龄片'],
    ['OTHER', 'SLIM', 'AKG 逆龄片'],
    [' hydration ', 'EYE', '补足水分'],
    ['MASK', 'EYE', '晚间 · 胶原眼膜'],
    ['x_y', 'HAIR', 'x_y'],
    ['  ', 'HAIR', '其他'],
    [null, null, '其他'],
  ])('careTypeLabel(%p, %p) is %p', (code, section, label) => {
    expect(Codes.careTypeLabel(code, section)).toBe(label);
  });

  it.each([
    ['INSTITUTION', 'HEAL', '疗愈馆'],
    ['institution', 'HAIR', '第三方机构'],
    ['', 'HEAL', '居家'],
    [' park ', 'HAIR', 'park'],
  ])('sceneLabel(%p, %p) is %p', (code, section, label) => {
    expect(Codes.sceneLabel(code, section)).toBe(label);
  });

  it('turns labels back into codes', () => {
    expect(Codes.careTypeCodeFromLabel(' 头皮 SPA ', 'HAIR')).toBe('SCALP_SPA');
    expect(Codes.careTypeCodeFromLabel('breath', 'HEAL')).toBe('BREATH');
    // HAIR has no option with this label, so the code comes from the beauty list.
    expect(Codes.careTypeCodeFromLabel('补足水分', 'HAIR')).toBe('HYDRATION');
    expect(Codes.careTypeCodeFromLabel('跑步', 'HAIR')).toBeUndefined();
    // No section is passed, so both INSTITUTION labels must resolve. 社区机构 equals no option and is
    // matched by containing 机构.
    expect(
      ['疗愈馆', '第三方机构', '居家', 'home', '社区机构', '', '公园'].map((t) =>
        Codes.sceneCodeFromLabel(t),
      ),
    ).toEqual(['INSTITUTION', 'INSTITUTION', 'HOME', 'HOME', 'INSTITUTION', 'HOME', undefined]);
  });
});

describe('care check-in wire models', () => {
  // The row ending in Z is UTC: 00:30 equals local 08:30 only where the tests run eight hours
  // ahead of UTC.
  it.each([
    ['2026-03-01 08:30', new Date(2026, 2, 1, 8, 30)],
    ['2026-03-01 08:30:00', new Date(2026, 2, 1, 8, 30)],
    ['2026-03-01T00:30:00Z', new Date(2026, 2, 1, 8, 30)],
    ['2026-03-01', new Date(2026, 2, 1)],
    ['  ', undefined],
    ['昨天', undefined],
    [null, undefined],
  ])('parseCheckinTime(%p)', (text, time) => {
    expect(AppBeautyCheckinItemVO.parseCheckinTime(text)).toEqual(time);
  });

  // Entries that are not objects are skipped, and a counter sent as text is still read. Only null
  // moves the search to the next key, so records holding an object gives an empty history even
  // though list has an entry.
  it.each([
    ['an array', [{ id: 1 }, 2, { id: 3 }], [1, 3], 0],
    ['an object with a list', { list: [{ id: 4 }], weekCheckinCount: '2' }, [4], 2],
    ['records null and a data array', { records: null, data: [{ id: 5 }] }, [5], 0],
    ['records as an object', { records: { id: 6 }, list: [{ id: 7 }] }, [], 0],
    ['a text', '无', [], 0],
  ])('reads a history given %s', (_case, data, ids, week) => {
    const history = AppBeautyCheckinHistoryResult.fromJson(data);
    expect(history.records.map((r) => r.id)).toEqual(ids);
    expect([history.weekCheckinCount, history.roundCouponCount]).toEqual([week, 0]);
  });

  it('writes the history request with a normalised section and a limit of 1 to 100', () => {
    expect(new AppBeautyCheckinHistoryRequest(null, 0).toJson()).toEqual({
      sectionCode: 'VITALITY',
      limit: 1,
    });
    expect(new AppBeautyCheckinHistoryRequest(' beauty', 500).toJson()).toEqual({
      sectionCode: 'BEAUTY',
      limit: 100,
    });
  });

  it.each([
    [{ durationMinutes: 0 }, { sectionCode: 'HAIR', careType: 'SCALP_SPA', scene: 'HOME' }],
    [
      { durationMinutes: -5, note: '  ' },
      { sectionCode: 'HAIR', careType: 'SCALP_SPA', scene: 'HOME' },
    ],
    [
      { durationMinutes: 2000, beforePhotoKey: ' k1 ', afterPhotoKey: '  ' },
      {
        sectionCode: 'HAIR',
        careType: 'SCALP_SPA',
        scene: 'HOME',
        durationMinutes: 1440,
        beforePhotoKey: 'k1',
      },
    ],
  ])('writes a save request with %p', (fields, json) => {
    // The row's fields are spread last, so a row with its own note replaces the empty one.
    const request = new AppBeautyCheckinSaveRequest({
      sectionCode: ' hair ',
      careType: ' SCALP_SPA ',
      scene: 'HOME ',
      note: '',
      ...fields,
    });
    expect(request.toJson()).toEqual(json);
  });
});
