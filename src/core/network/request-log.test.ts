import { fakeNativeChannel } from '@/platform/fakes';

import { AppLog, NATIVE_LOG_CHANNEL } from './app-log';
import { maskRawBody, maskRequestBody, maskSensitive, maskToken, maskUrl } from './log-masking';
import { logError, logFail, logRequest, logResponse } from './request-log';

let lines: string[];
const printer = AppLog.printer;

beforeEach(() => {
  lines = [];
  AppLog.printer = (line) => lines.push(line);
});

afterEach(() => {
  AppLog.printer = printer;
  AppLog.nativeLogForwarding = false;
});

describe('masking', () => {
  it.each([
    ['123456', '***'],
    ['12345678', '***'],
    ['123456789', '1234***6789'],
    ['a'.repeat(28) + 'WXYZ', 'aaaa***WXYZ'],
    ['', '***'],
    // Characters beyond the BMP count as one each, and are never cut in two.
    ['😀😀😀😀😀😀😀😀', '***'],
    ['😀bcdefghi😀', '😀bcd***ghi😀'],
  ])('maskToken(%p) is %p', (text, expected) => {
    expect(maskToken(text)).toBe(expected);
  });

  it('masks every sensitive key in any letter case, at any depth, and nothing else', () => {
    const body = {
      PASSWORD: 'secret1',
      password: 'Ambrelia123',
      Sign: 'abcdefghijkl',
      paySign: 'p',
      smsCode: 123456,
      idCard: '110101199003071234',
      cardNo: '6225880123456789',
      oldPassword: 'x',
      newPassword: 'y',
      confirmPassword: 'z',
      orderStr: 'alipay_sdk=abcdefghij',
      passwordHint: 'keep me',
      data: { list: [{ token: 'tok-1234567890' }, null, 'token'], refreshToken: { nested: true } },
    };
    expect(maskSensitive(body)).toEqual({
      PASSWORD: '***',
      // Typed secrets and card numbers show no part of themselves, however long.
      password: '***',
      Sign: 'abcd***ijkl',
      paySign: '***',
      smsCode: '***',
      idCard: '***',
      cardNo: '***',
      oldPassword: '***',
      newPassword: '***',
      confirmPassword: '***',
      orderStr: 'alip***ghij',
      passwordHint: 'keep me',
      data: { list: [{ token: 'tok-***7890' }, null, 'token'], refreshToken: '{"ne***rue}' },
    });
    expect(body.PASSWORD).toBe('secret1');
  });

  it.each([
    ['/api/app/user/login/sms', true],
    ['api/app/user/register', true],
    ['/api/app/user/password/reset?x=1', true],
    ['/api/app/user/sms/send', false],
  ])('hides the "code" of request bodies to %s: %s', (path, hidden) => {
    const masked = maskRequestBody(path, { phone: '13800000000', code: '482913', password: 'abc12345' });
    expect(masked).toEqual({ phone: '138****0000', code: hidden ? '***' : '482913', password: '***' });
  });

  it('masks the legal name, ID number and code of a real-name verification, wherever it is logged', () => {
    const body = { name: ' 欧阳娜娜 ', idCard: '33010619850612004X', smsCode: '123456' };
    const expected = { name: '欧*', idCard: '***', smsCode: '***' };
    expect(maskRequestBody('/api/app/referral/real-name/verify', body)).toEqual(expected);
    expect(maskRequestBody('api/app/referral/real-name/verify?x=1', { ...body, NAME: '李' })).toEqual({
      ...expected,
      NAME: '李*',
    });
    // A blank name gives nothing away.
    expect(maskRequestBody('/api/app/referral/real-name/verify', { name: '' })).toEqual({ name: '' });
    // Elsewhere a "name" may be a family member's or the profile's: masked all the same.
    expect(maskRequestBody('/api/app/user/profile', { name: '林晓雯' })).toEqual({ name: '林*' });

    const path = '/api/app/referral/real-name/verify';
    const entry = { method: 'POST', url: `https://h${path}`, path, headers: {}, body };
    logRequest(entry);
    logFail({ ...entry, status: 200, message: '验证码错误或已过期', text: '{"code":1002}' });
    const log = lines.join('\n');
    expect(log).toContain('[API] body json: {"name":"欧*","idCard":"***","smsCode":"***"}');
    expect(log).toContain('[API] params:');
    for (const secret of ['欧阳娜娜', '阳娜', '33010619850612004X', '123456'])
      expect(log).not.toContain(secret);
  });

  it('logs reply texts: JSON with secrets compact and masked, anything else as received', () => {
    expect(maskRawBody('{ "code": 0, "data": { "accessToken": "eyJhbGciOiJIUzI1NiJ9.x.sig1" } }')).toBe(
      '{"code":0,"data":{"accessToken":"eyJh***sig1"}}',
    );
    expect(maskRawBody('{ "code": 0, "data": { "design": "x" } }')).toBe(
      '{ "code": 0, "data": { "design": "x" } }',
    );
    expect(maskRawBody('{"k":"\\u0074oken"}')).toBe('{"k":"\\u0074oken"}');
    expect(maskRawBody('{"\\u0074oken":"abcdefghijkl"}')).toBe('{"token":"abcd***ijkl"}');
    expect(maskRawBody('<html>502</html>')).toBe('<html>502</html>');
    expect(maskRawBody('null')).toBe('null');
  });

  it("masks people's data by key: phones as 3 + 4 digits, people's names and addresses", () => {
    const address = {
      id: 5,
      receiverName: '林晓雯',
      phone: '13800138000',
      phoneMasked: '138****8000',
      province: '浙江省',
      city: '杭州市',
      street: '文三路478号华星时代广场A座1602',
    };
    const order = {
      receiverName: ' 周明远 ',
      phone: 13600136000,
      address: '浙江省杭州市西湖区文三路478号',
      returnReceiverName: '售后部',
      returnReceiverPhone: '400-820-5858',
      returnAddress: '上海市浦东新区',
      alarmPhones: ['13600001111', null, { phone: '13600009500', label: '女儿' }],
      deviceUserPhone: '110',
      contactPhoneMasked: '136****1111',
      familyAddress: { street: '莫干山路1号', district: '拱墅区' },
      nickname: '小林',
      productName: '烟感报警器',
      list: [address],
    };
    expect(maskSensitive(order)).toEqual({
      receiverName: '周*',
      phone: '136****6000',
      address: '浙江***',
      returnReceiverName: '售*',
      returnReceiverPhone: '400****5858',
      returnAddress: '上海***',
      alarmPhones: ['136****1111', null, { phone: '136****9500', label: '女儿' }],
      // A short number would show whole: none of it is shown.
      deviceUserPhone: '***',
      contactPhoneMasked: '136****1111',
      familyAddress: { street: '莫干***', district: '拱墅区' },
      nickname: '小*',
      productName: '烟感报警器',
      list: [{ ...address, receiverName: '林*', phone: '138****8000', street: '文三***' }],
    });
    expect(maskRawBody(JSON.stringify({ code: 0, data: address }))).toBe(
      JSON.stringify({
        code: 0,
        data: { ...address, receiverName: '林*', phone: '138****8000', street: '文三***' },
      }),
    );
    expect(maskUrl('https://h/api/app/x?phone=13800138000&page=2')).toBe(
      'https://h/api/app/x?phone=138****8000&page=2',
    );
  });

  it.each([
    [
      'a page of alerts',
      { code: 0, data: { list: [{ id: 1, address: '上海市浦东新区世纪大道100号', memberName: '王秀英' }] } },
    ],
    [
      'an address book',
      {
        data: [
          { receiverName: '林晓雯', phone: '13800138000', phoneMasked: '138****8000', street: '文三路478号' },
        ],
      },
    ],
    [
      'numbers, spacing and odd texts',
      { phone: 13600136000, address: '', remark: 'my phone', 'x"address': 'q', street: 'a\"b\\c' },
    ],
    [
      'lists and objects under the keys',
      { alarmPhones: ['13600001111'], familyAddress: { street: '莫干山路1号' }, phone: '1' },
    ],
    ['a secret beside them', { token: 'abcdefghijkl', address: '杭州市西湖区' }],
  ])('masks people’s data in a reply (%s) as the decoded reply masked would read', (_case, reply) => {
    const text = JSON.stringify(reply, null, 1);
    expect(JSON.parse(maskRawBody(text))).toEqual(maskSensitive(reply));
  });

  it('keeps the form of a reply with only people’s data to hide', () => {
    expect(maskRawBody('{ "code": 0, "data": { "address" : "上海市浦东新区", "n": 1 } }')).toBe(
      '{ "code": 0, "data": { "address" : "上海***", "n": 1 } }',
    );
    expect(maskRawBody('<p>address: 上海市浦东新区</p>')).toBe('<p>address: 上海市浦东新区</p>');
  });

  it('masks a mobile number under any key or in any text of a line, and no other digits', () => {
    AppLog.nativeLogForwarding = true;
    AppLog.api('{"username":"13800138000","members":"13600136000,13600001111"}');
    AppLog.api('GET https://h/api/app/family/search/13912345678 ts=1735689600000 imei=861234567890123');
    AppLog.api('order M20260101138001380001 placed by +8613800138000 (8613800138000)');
    const expected = [
      '[API] {"username":"138****8000","members":"136****6000,136****1111"}',
      '[API] GET https://h/api/app/family/search/139****5678 ts=1735689600000 imei=861234567890123',
      '[API] order M20260101138001380001 placed by +86138****8000 (86138****8000)',
    ];
    expect(lines).toEqual(expected);
    expect(fakeNativeChannel.callsTo(NATIVE_LOG_CHANNEL, 'log').map((call) => call.args)).toEqual(expected);
  });

  it('masks sensitive query values in logged URLs', () => {
    expect(maskUrl('https://h/api/app/x?token=abcdefghijkl&page=2#top')).toBe(
      'https://h/api/app/x?token=abcd***ijkl&page=2#top',
    );
    expect(maskUrl('https://h/api/app/x?page=2')).toBe('https://h/api/app/x?page=2');
  });
});

describe('blocks', () => {
  it('frames a request with its masked headers, query, body and the copy list', () => {
    logRequest({
      method: 'POST',
      url: 'https://api.example.com/api/app/user/login/password',
      path: '/api/app/user/login/password',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: 'Bearer abcdefghijklmnopqrstuvwxyz123456',
      },
      body: { phone: '13800000000', password: 'abc123', profile: { name: '王' } },
      query: { refreshToken: 'r-1234567890' },
      isRetry: true,
      useDirectClient: true,
    });

    expect(lines).toEqual([
      '[API] ──────── API REQUEST ────────',
      '[API] method: (retry) POST',
      '[API] url: https://api.example.com/api/app/user/login/password',
      '[API] host: api.example.com',
      '[API] client: direct (a client of its own for this call)',
      '[API] headers:',
      '[API]   Accept: application/json',
      '[API]   Content-Type: application/json; charset=utf-8',
      '[API]   Authorization: Bear***3456',
      '[API] query: {"refreshToken":"r-12***7890"}',
      '[API] body:',
      '[API]   phone: 138****0000',
      '[API]   password: ***',
      '[API]   profile: {"name":"王*"}',
      '[API] body json: {"phone":"138****0000","password":"***","profile":{"name":"王*"}}',
      '[API] ── ApiPost headers (copy) ──',
      '[API] Accept: application/json',
      '[API] Content-Type: application/json; charset=utf-8',
      '[API] Authorization: Bear***3456',
      '[API] ────────────────────────────',
    ]);
  });

  it('writes "(none)" and "(empty)" where there is nothing to show', () => {
    logRequest({ method: 'GET', url: 'http://10.0.0.2:8080/a', path: '/a', headers: {} });
    logRequest({ method: 'DELETE', url: 'http://h/a', path: '/a', headers: { Accept: 'x' }, body: {} });
    logResponse('GET', '', 204, 'http://h/a');

    expect(lines).toEqual(
      expect.arrayContaining([
        '[API] host: 10.0.0.2',
        '[API]   (none)',
        '[API] query: (none)',
        '[API] body: (none)',
        '[API] body:',
        '[API]   (empty)',
        '[API] body: (empty)',
      ]),
    );
  });

  it('frames the response, failure and error blocks with their fixed widths', () => {
    logResponse('GET', '{"code":0}', 200, 'http://h/a');
    logFail({
      method: 'GET',
      url: 'http://h/a',
      path: '/a',
      status: 500,
      text: 'oops',
      message: '服务器异常(500)',
    });
    logError('GET', 'http://h/a', '网络超时');

    const heads = lines.filter((line) => line.includes(' API '));
    expect(heads).toEqual([
      `[API] ${'─'.repeat(8)} API RESPONSE ${'─'.repeat(7)}`,
      `[API] ${'─'.repeat(8)} API FAIL ${'─'.repeat(12)}`,
      `[API] ${'─'.repeat(8)} API ERROR ${'─'.repeat(10)}`,
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '[API] http: 500',
        '[API] msg: 服务器异常(500)',
        '[API] params: (none)',
        '[API] raw: oops',
      ]),
    );
    expect(lines.filter((line) => line === `[API] ${'─'.repeat(28)}`)).toHaveLength(3);
  });
});

describe('forwarding to the device log', () => {
  it('prints to the console only while forwarding is off', () => {
    AppLog.api('one');
    expect(lines).toEqual(['[API] one']);
    expect(fakeNativeChannel.calls).toHaveLength(0);
  });

  it('hands each line to the native channel and carries on when nothing handles it', async () => {
    AppLog.nativeLogForwarding = true;
    AppLog.api('no handler');
    fakeNativeChannel.handle(NATIVE_LOG_CHANNEL, 'log', () => {
      throw new Error('host failed');
    });
    AppLog.api('failing handler');
    await Promise.resolve();

    expect(fakeNativeChannel.callsTo(NATIVE_LOG_CHANNEL, 'log').map((call) => call.args)).toEqual([
      '[API] no handler',
      '[API] failing handler',
    ]);
    expect(lines).toEqual(['[API] no handler', '[API] failing handler']);
  });
});
