import { PlainError, errorText } from '@/core/network/api-exception';

import { Decode } from './api-decoders';
import { AppConfigInfo, AppVersionCheckVO, DictItem, FileUploadResult } from './api-models';

describe('decoders', () => {
  const item = (json: Record<string, unknown>) => json.n;

  it('fail a required object given null with a plain error', () => {
    const error = (() => {
      try {
        Decode.requiredObject(item, '设备详情为空')(null);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(PlainError);
    expect(errorText(error)).toBe('Exception: 设备详情为空');
  });

  it.each([
    ['an object', { n: 1 }, []],
    ['a list with a number among objects', [{ n: 1 }, 2, { n: 3 }, null], [1, 3]],
    ['null', null, []],
  ])('read a list from %s', (_case, data, expected) => {
    expect(Decode.list(item)(data)).toEqual(expected);
  });

  it.each([
    ['a list', [{ n: 1 }]],
    ['null', null],
    ['a text', 'page'],
  ])('give the empty page for %s', (_case, data) => {
    expect(Decode.page(item)(data)).toMatchObject({ list: [], total: 0, pageNo: 1, pageSize: 20 });
  });

  it('read a page from an object', () => {
    expect(Decode.page(item)({ list: [{ n: 5 }, 6], total: '9', pageNo: 2 })).toMatchObject({
      list: [5],
      total: 9,
      pageNo: 2,
      pageSize: 20,
    });
  });

  it('hand a copy of the object to the reader, or fall back', () => {
    const data = { n: 1 };
    const seen = Decode.objectOr(
      (json) => json,
      () => null,
    )(data);
    expect(seen).toEqual(data);
    expect(seen).not.toBe(data);
    expect(Decode.objectOr(item, () => 'empty')([1])).toBe('empty');
    expect(Decode.optionalObject(item)('x')).toBeUndefined();
    expect(Decode.nothing({ anything: true })).toBeUndefined();
  });
});

describe('AppConfigInfo', () => {
  it('reads every field as text, absent when missing or null', () => {
    const config = AppConfigInfo.fromJson({
      consentTitle: '协议',
      customerServicePhone: 4000000000,
      wechatAppId: null,
    });
    expect(config).toMatchObject({
      consentTitle: '协议',
      customerServicePhone: '4000000000',
      wechatAppId: undefined,
    });
    expect(AppConfigInfo.empty.aboutUrl).toBeUndefined();
  });
});

describe('DictItem', () => {
  it.each([
    [{ dictLabel: ' 母亲 ', dictValue: ' MOTHER ' }, '母亲', 'MOTHER'],
    [{ dictLabel: '  ', dictValue: ' MOTHER ' }, 'MOTHER', 'MOTHER'],
    [{ dictLabel: ' 母亲 ', dictValue: '' }, '母亲', '母亲'],
    [{ dictLabel: ' ', dictValue: ' ' }, '', ''],
    [{}, '', ''],
    [{ dictLabel: 1, dictValue: 2 }, '1', '2'],
  ])('gives %j the label %j and the value %j', (json, label, value) => {
    const entry = DictItem.fromJson(json);
    expect([entry.label, entry.value]).toEqual([label, value]);
  });
});

describe('AppVersionCheckVO', () => {
  it.each([
    ['snake_case wins', { has_update: 1, hasUpdate: false }, { hasUpdate: true }],
    ['a null snake_case key falls back', { has_update: null, hasUpdate: 'true' }, { hasUpdate: true }],
    ['a text flag alone', { hasUpdate: 'true' }, { hasUpdate: true }],
    ['an unreadable flag', { has_update: 'maybe' }, { hasUpdate: false }],
    ['a forced update as text', { force_update: '1' }, { forceUpdate: 1, isForced: true }],
    ['no force flag', {}, { forceUpdate: 0, isForced: false }],
    [
      'camelCase fields',
      { versionName: '1.2.0', versionCode: '12', downloadUrl: 'u', updateContent: 'c' },
      { versionName: '1.2.0', versionCode: 12, downloadUrl: 'u', updateContent: 'c' },
    ],
    [
      'snake_case fields first',
      { version_code: 3, versionCode: 12, version_name: 'a' },
      { versionCode: 3, versionName: 'a' },
    ],
  ])('reads a reply where %s', (_case, json, expected) => {
    expect(AppVersionCheckVO.fromJson(json)).toMatchObject(expected);
  });
});

describe('FileUploadResult', () => {
  it('reads the storage key, the address and the numbers', () => {
    expect(
      FileUploadResult.fromJson({
        objectKey: 'a/b.png',
        accessUrl: 'http://x',
        fileSize: '12',
        expireAt: null,
      }),
    ).toMatchObject({
      objectKey: 'a/b.png',
      accessUrl: 'http://x',
      fileSize: 12,
      expireAt: undefined,
    });
  });
});
