/*
 * Pins how loosely typed reply values become usable ones, with no network involved: plain inputs
 * go into the static readers and the results are compared. The readers answer null for what they
 * cannot read, and the envelope and the page then replace the whole-number reader's null with a
 * default, such as -1 for the code or 1 for the page number. The last group covers the text shown
 * for a failure. The cases share no mutable state, so their order does not matter.
 */
import { ApiException, PlainError, StateError, errorText } from './api-exception';
import { ApiResponse, GeoPageResult } from './api-response';

describe('lenient readers', () => {
  // A number is cut towards zero, so -3.9 gives -3 and not -4. A text must be a whole number once
  // trimmed, which is why the number 4.0 reads as 4 but the text '4.0' gives null.
  it.each<[unknown, number | null]>([
    [42, 42],
    [4.0, 4],
    [3.9, 3],
    [-3.9, -3],
    [' 42 ', 42],
    ['-7', -7],
    ['+5', 5],
    ['0x1F', 31],
    ['4.0', null],
    ['3.5', null],
    ['', null],
    ['abc', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ n: 1 }, null],
  ])('asInt(%p) is %p', (value, expected) => {
    expect(ApiResponse.asInt(value)).toBe(expected);
  });

  // Numbers and texts follow different rules: 2 is true because it is non-zero, while '2' is none
  // of the six accepted words and gives null.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [2, true],
    [-1, true],
    [0, false],
    [0.0, false],
    ['  YES ', true],
    ['True', true],
    ['1', true],
    ['no', false],
    ['FALSE', false],
    ['0', false],
    ['2', null],
    ['', null],
    [null, null],
    [[], null],
  ])('asBool(%p) is %p', (value, expected) => {
    expect(ApiResponse.asBool(value)).toBe(expected);
  });

  // The reader checks its pattern before it calls Number(), because Number('') is 0 and
  // Number('0x10') is 16, and both must give null here.
  it.each<[unknown, number | null]>([
    [2.5, 2.5],
    [7, 7],
    ['2.5e2', 250],
    [' -1.25 ', -1.25],
    ['.5', 0.5],
    ['3', 3],
    ['', null],
    ['1,5', null],
    ['NaN', null],
    ['0x10', null],
    [false, null],
    [null, null],
  ])('asDouble(%p) is %p', (value, expected) => {
    expect(ApiResponse.asDouble(value)).toBe(expected);
  });
});

describe('the envelope', () => {
  // `message` is consulted only when `msg` is null or absent. An empty `msg` therefore wins over
  // 'x' and is then replaced by the fallback text.
  it.each<[string, Record<string, unknown>, { code: number; msg: string; data: unknown }]>([
    ['a text code 0 and null data', { code: '0', data: null }, { code: 0, msg: '请求失败', data: null }],
    ['a message and no code', { message: '出错了' }, { code: -1, msg: '出错了', data: null }],
    [
      'an empty msg beside a message',
      { code: 500, msg: '', message: 'x' },
      { code: 500, msg: '请求失败', data: null },
    ],
    [
      'a null msg beside a message',
      { code: 500, msg: null, message: 'x' },
      { code: 500, msg: 'x', data: null },
    ],
    ['a numeric msg', { code: 404, msg: 404 }, { code: 404, msg: '404', data: null }],
    ['an unreadable code', { code: 'ok', msg: 'fine', data: [1] }, { code: -1, msg: 'fine', data: [1] }],
  ])('reads %s', (_name, json, expected) => {
    const envelope = ApiResponse.fromJson(json);
    expect({ code: envelope.code, msg: envelope.msg, data: envelope.data }).toEqual(expected);
  });

  it('hands the raw data to the parser', () => {
    const envelope = ApiResponse.fromJson({ code: 0, data: { n: '3' } }, (data) =>
      ApiResponse.asInt((data as { n: unknown }).n),
    );
    expect(envelope.data).toBe(3);
  });

  it('decodes only JSON objects', () => {
    expect(ApiResponse.decodeObject('{"a":1}')).toEqual({ a: 1 });
    expect(() => ApiResponse.decodeObject('not json')).toThrow(SyntaxError);
    for (const text of ['[1]', 'null', '"x"', '3']) {
      expect(() => ApiResponse.decodeObject(text)).toThrow(new ApiException('响应格式错误'));
    }
  });
});

describe('pages', () => {
  const parseItem = (item: Record<string, unknown>) => item.id;

  it('skips list elements that are not objects and reads lenient numbers', () => {
    const page = GeoPageResult.fromJson({ list: [{ id: 1 }, 2, null, { id: 3 }], total: '9' }, parseItem);
    expect(page).toEqual(new GeoPageResult([1, 3], 9, 1, 20, false));
  });

  it('tells a page the reply named from one it left unnamed, both reading as their number', () => {
    const named = GeoPageResult.fromJson({ list: [], pageNo: 1 }, parseItem);
    const unnamed = GeoPageResult.fromJson({ list: [] }, parseItem);
    expect([named.pageNo, named.hasPageNo]).toEqual([1, true]);
    expect([unnamed.pageNo, unnamed.hasPageNo]).toEqual([1, false]);
  });

  it('keeps the defaults without a list or numbers', () => {
    // 'two' reads as null, so the number falls back to 1 and `hasPageNo` becomes false. That
    // matches empty(), although the constructor's own default for the flag is true.
    expect(GeoPageResult.fromJson({ list: 'x', pageNo: 'two' }, parseItem)).toEqual(GeoPageResult.empty());
    expect(GeoPageResult.empty()).toMatchObject({ list: [], total: 0, pageNo: 1, pageSize: 20 });
  });

  it('lets a failing item parser fail the page', () => {
    expect(() =>
      GeoPageResult.fromJson({ list: [{}] }, () => {
        throw new Error('bad item');
      }),
    ).toThrow('bad item');
  });
});

describe('error texts', () => {
  it.each<[unknown, string]>([
    [new ApiException('网络超时，请稍后重试', { statusCode: 504 }), '网络超时，请稍后重试'],
    [new PlainError('缺少数据'), 'Exception: 缺少数据'],
    [new StateError('正式环境地址尚未配置'), 'Bad state: 正式环境地址尚未配置'],
    [new TypeError('boom'), 'boom'],
    ['plain', 'plain'],
  ])('errorText(%p) is %p', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it('sets only the fields an exception was given', () => {
    expect(new ApiException('x')).not.toHaveProperty('code');
    // Code 0 must survive: the constructor tests for null, not for falsiness.
    expect(new ApiException('x', { code: 0, statusCode: 200 })).toMatchObject({ code: 0, statusCode: 200 });
  });
});
