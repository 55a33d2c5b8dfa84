import { forgetPersonNames, joinMasked, maskPhonesAndNamesIn } from './log-line-masking';

import { LOGGED_REPLY_BYTES, maskRawBody, maskRequestBody, maskUrl } from './log-masking';

beforeEach(() => forgetPersonNames());

describe('a reply text masked for the log', () => {
  it.each([
    [
      'keys in any letter case',
      '{"ADDRESS":"上海市浦东新区","Phone":"13800138000","receiverName":"林晓雯","returnAddress":"杭州市"}',
      '{"ADDRESS":"上海***","Phone":"138****8000","receiverName":"林*","returnAddress":"杭州***"}',
    ],
    [
      'escaped quotes in a value',
      '{"address":"上海\\"浦东\\"新区","remark":"my \\"street\\": x","street":"文三路"}',
      '{"address":"上海***","remark":"my \\"street\\": x","street":"文三***"}',
    ],
    [
      'a key word as a value text, and inside the value under such a key',
      '{"note":"address","street":"莫干山路1号","address":"phone: 上海","n":1}',
      '{"note":"address","street":"莫干***","address":"ph***","n":1}',
    ],
    [
      'numbers, and a number JSON does not read',
      '{"phone":13600136000,"street":-12.5e3,"mobile":0123,"n":5}',
      '{"phone":"136****6000","street":"-1***","mobile":0123,"n":5}',
    ],
    [
      'spacing, blank values, and keys that hold a mask already',
      '{ "address" :\n\u3000"上海市" , "phone":"", "phoneMasked":"138****8000" }',
      '{ "address" :\n\u3000"上海***" , "phone":"", "phoneMasked":"138****8000" }',
    ],
    [
      'a key with an escaped quote, and a key word after other text',
      '{"x\\"address":"上海市","xconsigneeName":"周明远"}',
      '{"x\\"address":"上海***","xconsigneeName":"周明远"}',
    ],
    [
      'a backslash before a line break, which ends no value',
      '{"address":"上海\\\n市","street":"文三路"}',
      '{"address":"上海\\\n市","street":"文三***"}',
    ],
    [
      'text that is not JSON',
      '<p>"address": "上海市浦东新区"</p> address: 上海',
      '<p>"address": "上海***"</p> address: 上海',
    ],
    [
      'a list or an object under such a key, masked element by element in place',
      '{ "alarmPhones": ["13600001111", null], "familyAddress": { "street": "莫干山路1号" } }',
      '{ "alarmPhones": ["136****1111", null], "familyAddress": { "street": "莫干***" } }',
    ],
    [
      'a number under such a key: the decoded reply, compact',
      '{ "phone": 110, "id": 110 }',
      '{"phone":"***","id":110}',
    ],
    [
      'a text masked under one key is masked under any other too',
      '{ "address": "上海市", "note": "上海市" }',
      '{ "address": "上海***", "note": "上海***" }',
    ],
    [
      'an escape that may spell a masked text otherwise: the decoded reply, compact',
      '{ "address": "上海市", "street": "\\u4e0a\\u6d77\\u5e02" }',
      '{"address":"上海***","street":"上海***"}',
    ],
    [
      'a reply with a secret',
      '{ "token": "abcdefghijkl", "address": "杭州市西湖区" }',
      '{"token":"abcd***ijkl","address":"杭州***"}',
    ],
    [
      'a secret’s word in a value only',
      '{ "remark": "Sign here", "address": "杭州市西湖区" }',
      '{ "remark": "Sign here", "address": "杭州***" }',
    ],
    [
      'a secret’s word inside the value of a key of people’s data',
      '{ "address": "PassWord 杭州", "n" : 1 }',
      '{ "address": "Pa***", "n" : 1 }',
    ],
    ['"consignee", which holds a secret’s word', '{ "consignee": "周明远" }', '{ "consignee": "周*" }'],
    [
      'an escape that may spell a secret’s key',
      '{ "\\u0074oken": "abcdefghijkl" }',
      '{"token":"abcd***ijkl"}',
    ],
  ])('%s', (_case, text, expected) => {
    expect(maskRawBody(text)).toBe(expected);
    expect(maskRawBody(text)).toBe(maskPhonesAndNamesIn(expected));
  });

  it.each([
    [
      'under a key of its own',
      '{"username":"13800138000","address":"上海市"}',
      '{"username":"138****8000","address":"上海***"}',
    ],
    [
      'in a decoded reply',
      '{"token":"abcdefghijkl","to":"13600136000"}',
      '{"token":"abcd***ijkl","to":"136****6000"}',
    ],
    [
      'spelled with escapes',
      '{"k":"\\u0031\\u0033\\u0038\\u0030\\u0030\\u0031\\u0033\\u0038\\u0030\\u0030\\u0030","token":"x"}',
      '{"k":"138****8000","token":"***"}',
    ],
    [
      'in a longer run of digits',
      '{"orderNo":"M201380013800099","address":"上海市"}',
      '{"orderNo":"M201380013800099","address":"上海***"}',
    ],
  ])('masks a mobile number %s for the log line too', (_case, text, expected) => {
    expect(maskRawBody(text)).toBe(expected);
  });
});

describe('a reply longer than the log writes', () => {
  const bytesOf = (text: string) => new TextEncoder().encode(text).length;
  const NOTE = / …\(回复共 (\d+) 字符，余下未记\)$/;
  /** The head the line gives of a reply, and the reply's length its note gives. */
  const cutLine = (line: string) => {
    const note = NOTE.exec(line);
    if (note == null) throw new Error(`no note of a cut in ${line.slice(-80)}`);
    return { head: line.slice(0, note.index), length: Number(note[1]) };
  };

  it('writes the head of a page of records, masked as the whole would be, and the reply’s length', () => {
    const record = (i: number, name: string, address: string) => ({
      id: 100_000 + i,
      deviceName: `烟雾报警器 ${i % 17}`,
      address,
      phone: '13800138000',
      memberName: name,
    });
    const list = Array.from({ length: 300 }, (_, i) => record(i, '王秀英', '上海市浦东新区世纪大道 100 号'));
    const text = JSON.stringify({ code: 0, data: { list } });
    const masked = JSON.stringify({
      code: 0,
      data: {
        list: list.map((_, i) => record(i, '王*', '上海***')).map((r) => ({ ...r, phone: '138****8000' })),
      },
    });

    const { head, length } = cutLine(maskRawBody(text));

    expect(length).toBe(text.length);
    expect(bytesOf(head)).toBeLessThanOrEqual(LOGGED_REPLY_BYTES);
    expect(head.length).toBeGreaterThan(1000);
    expect(masked.startsWith(head)).toBe(true);
  });

  // Each reply puts `target` where the log's limit falls `into` bytes into it.
  const straddling = (before: string, target: string, into: number) => {
    const start = `{"pad":"`;
    const padded = `",${before}`;
    const pad = 'x'.repeat(LOGGED_REPLY_BYTES - into - bytesOf(start + padded));
    return `${start}${pad}${padded}${target}后文","tail":"${'y'.repeat(5000)}"}`;
  };

  describe.each([
    ['the encoder', true],
    ['a runtime without encodeInto', false],
  ])('measured by %s', (_how, withEncodeInto) => {
    const encodeInto = Object.getOwnPropertyDescriptor(TextEncoder.prototype, 'encodeInto');
    beforeEach(() => {
      if (!withEncodeInto) delete (TextEncoder.prototype as Partial<TextEncoder>).encodeInto;
    });
    afterEach(() => {
      if (encodeInto) Object.defineProperty(TextEncoder.prototype, 'encodeInto', encodeInto);
    });

    it.each([
      ['a text under a key of people’s data', '"address":', '"上海市浦东新区世纪大道100号', 2],
      ['a learned name in a text', '"note":"厨房·', '林晓雯', 4],
      ['a mobile number', '"note":"电话 ', '13800138000', 4],
      ['the digits of a longer run', '"orderNo":"', '2026122913800138000', 6],
      ['a character beyond the BMP', '"note":"', '😀', 2],
    ])('ends before %s the limit falls in, leaving no part of it', (_case, before, target, into) => {
      maskRawBody('{"memberName":"林晓雯"}');
      const text = straddling(before, target, into);

      const { head } = cutLine(maskRawBody(text));

      expect(head).toBe(text.slice(0, text.indexOf(target)));
    });
  });

  it('finds a name before the limit in an object whose keys that are numbers come first when read', () => {
    const text = `{"r":{"memberName":"王秀英","1":"${'z'.repeat(5000)}"}}`;

    expect(cutLine(maskRawBody(text)).head.startsWith('{"r":{"memberName":"王*","1":"zzz')).toBe(true);
  });

  it.each([
    [
      'a reply with a secret, encoded again',
      `{"token":"abcdefghijklmnop","phone":"13800138000","list":[${'"x",'.repeat(2000)}"x"]}`,
      '{"token":"abcd***mnop","phone":"138****8000","list":["x",',
    ],
    [
      'a text that is not JSON',
      `<html>客服 13800138000 ${'<p>服务暂不可用</p>'.repeat(400)}</html>`,
      '<html>客服 138****8000 <p>服务暂不可用</p>',
    ],
  ])('cuts %s after masking it', (_case, text, start) => {
    const { head, length } = cutLine(maskRawBody(text));

    expect(head.startsWith(start)).toBe(true);
    expect(length).toBe(text.length);
    expect(bytesOf(head)).toBeLessThanOrEqual(LOGGED_REPLY_BYTES);
  });

  it('writes a reply of exactly the limit whole, and cuts one a byte longer', () => {
    const reply = (bytes: number) => `{"note":"${'a'.repeat(bytes - 11)}"}`;

    expect(maskRawBody(reply(LOGGED_REPLY_BYTES))).toBe(reply(LOGGED_REPLY_BYTES));
    expect(cutLine(maskRawBody(reply(LOGGED_REPLY_BYTES + 1))).head).toBe(
      reply(LOGGED_REPLY_BYTES + 1).slice(0, LOGGED_REPLY_BYTES),
    );
  });
});

describe('a line put together from a masked reply', () => {
  it.each([
    ['body: ', '{"k":"138****8000"}', 'body: {"k":"138****8000"}'],
    ['to 13600136000: ', 'x', 'to 136****6000: x'],
    // Digits meeting at the join: the whole line is scanned again, so a number made there is masked.
    ['raw: 1380013', '8000', 'raw: 138****8000'],
  ])('joins %p and %p with no mobile number left in full', (head, tail, expected) => {
    expect(joinMasked(head, maskPhonesAndNamesIn(tail))).toBe(expected);
  });
});

describe('people’s names in the log', () => {
  it.each([
    [
      'keys of a person’s name, in any letter case and spelling',
      '{"name":"林晓雯","nickname":"小林","subjectName":"王秀英","realName":"林晓雯","memberName":"王秀英"}',
      '{"name":"林*","nickname":"小*","subjectName":"王*","realName":"林*","memberName":"王*"}',
    ],
    [
      'inviters, invitees, contacts, device users, card holders, a device’s owner or place',
      '{"inviteeName":"林晓峰","inviter_name":"张敏","CONTACTNAME":"王秀英","deviceUserName":"林晓雯","accountName":"林晓雯","ownerOrLocation":"爷爷"}',
      '{"inviteeName":"林*","inviter_name":"张*","CONTACTNAME":"王*","deviceUserName":"林*","accountName":"林*","ownerOrLocation":"爷*"}',
    ],
    [
      'names of things left as they are, and the sign-in’s user name masked as a phone',
      '{"deviceName":"客厅烟感","productName":"智能手环","groupName":"林家大家庭","fileName":"a.png","bankName":"招商银行","username":"13800138000"}',
      '{"deviceName":"客厅烟感","productName":"智能手环","groupName":"林家大家庭","fileName":"a.png","bankName":"招商银行","username":"138****8000"}',
    ],
    [
      'a name met under a key, in the service’s own texts before and after it',
      '{"subtitle":"厨房·林晓雯家","memberName":"林晓雯","rows":[{"value":"林晓雯 今日暂无活动迹象"}]}',
      '{"subtitle":"厨房·林*家","memberName":"林*","rows":[{"value":"林* 今日暂无活动迹象"}]}',
    ],
    [
      'a plain "name" in a person’s record learned: the account, a family member',
      '{"user":{"name":"林晓雯","phoneMasked":"138****8000"},"members":[{"name":"王秀英","relation":"母亲"}],"tiles":[{"subtitle":"林晓雯家 · 阳台"},{"subtitle":"主卧·王秀英"}]}',
      '{"user":{"name":"林*","phoneMasked":"138****8000"},"members":[{"name":"王*","relation":"母亲"}],"tiles":[{"subtitle":"林*家 · 阳台"},{"subtitle":"主卧·王*"}]}',
    ],
    [
      'a plain "name" masked but not learned: it may name a product',
      '{"name":"智能手环","title":"智能手环已连接"}',
      '{"name":"智*","title":"智能手环已连接"}',
    ],
    [
      'a placeholder or a masked name is not learned',
      '{"memberName":"用户8000","contactName":"王*","note":"用户8000 王*"}',
      '{"memberName":"用*","contactName":"王*","note":"用户8000 王*"}',
    ],
    [
      'a name in a reply with a secret: the decoded reply, compact',
      '{ "token": "abcdefghijkl", "contactName": "王秀英", "title": "王秀英家" }',
      '{"token":"abcd***ijkl","contactName":"王*","title":"王*家"}',
    ],
    [
      'a sign-in reply: its secrets masked, its holder’s name learned',
      '{ "accessToken": "abcdefghijkl", "user": { "name": "林晓雯", "phoneMasked": "138****8000" }, "note": "林晓雯家" }',
      '{"accessToken":"abcd***ijkl","user":{"name":"林*","phoneMasked":"138****8000"},"note":"林*家"}',
    ],
    [
      'a name in a list under such a key',
      '{ "memberNames": null, "creatorName": ["周建华", "林淑华"], "remark": "林淑华来过" }',
      '{ "memberNames": null, "creatorName": ["周*", "林*"], "remark": "林*来过" }',
    ],
  ])('%s', (_case, text, expected) => {
    expect(maskRawBody(text)).toBe(expected);
  });

  it('masks a learned name in every later line, a request body and a query', () => {
    maskRawBody('{"data":{"subjectName":"王秀英"}}');
    expect(maskPhonesAndNamesIn('提醒：王秀英 未打卡，13600001111')).toBe('提醒：王* 未打卡，136****1111');
    expect(
      maskRequestBody('/api/app/family/member/add', { relation: '母亲', members: [{ name: '王秀英' }] }),
    ).toEqual({
      relation: '母亲',
      members: [{ name: '王*' }],
    });
    const query = `name=${encodeURIComponent('林晓雯')}&memberName=${encodeURIComponent('王秀英')}&pageNo=1`;
    expect(decodeURIComponent(maskUrl(`https://h/api/app/x?${query}`))).toBe(
      'https://h/api/app/x?name=林*&memberName=王*&pageNo=1',
    );
  });
});

describe('a device’s IMEI and its SIM card’s ICCID in the log', () => {
  const IMEI = '866012034567890';
  const ICCID = '89860321245678901234';

  it.each([
    [
      'a device record, masked in place',
      `{"id":2001,"imei":"${IMEI}","iccid":"${ICCID}","deviceSn":"SN34567890"}`,
      '{"id":2001,"imei":"****7890","iccid":"****1234","deviceSn":"SN34567890"}',
    ],
    [
      'keys in any letter case and spelling, a number, a short serial and an empty one',
      `{"IMEI":${IMEI},"gatewayImei":"${IMEI}","simICCID":"${ICCID}","imei":"A12","iccid":""}`,
      '{"IMEI":"****7890","gatewayImei":"****7890","simICCID":"****1234","imei":"****","iccid":""}',
    ],
    [
      'the same number under another key of the reply',
      `{"imei":"${IMEI}","list":[{"code":"${IMEI}"}]}`,
      '{"imei":"****7890","list":[{"code":"****7890"}]}',
    ],
    [
      'a reply with a secret: the decoded reply, compact',
      `{ "token": "abcdefghijkl", "device": { "imei": "${IMEI}" } }`,
      '{"token":"abcd***ijkl","device":{"imei":"****7890"}}',
    ],
    [
      'text that is not JSON',
      `<p>"imei": "${IMEI}", "ICCID": "${ICCID}"</p>`,
      '<p>"imei": "****7890", "ICCID": "****1234"</p>',
    ],
  ])('%s', (_case, text, expected) => {
    expect(maskRawBody(text)).toBe(expected);
  });

  it('masks them in a request body and a query', () => {
    expect(maskRequestBody('/api/app/devices/bind', { imei: ` ${IMEI} `, deviceName: '网关' })).toEqual({
      imei: '****7890',
      deviceName: '网关',
    });
    expect(maskUrl(`https://h/api/app/devices/detail?imei=${IMEI}&iccid=${ICCID}&id=2001`)).toBe(
      `https://h/api/app/devices/detail?imei=${encodeURIComponent('****7890')}&iccid=${encodeURIComponent('****1234')}&id=2001`,
    );
  });
});
