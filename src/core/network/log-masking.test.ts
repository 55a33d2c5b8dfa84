/*
 * Pins down what the log shows of replies, request bodies and URLs. Many cases give `maskRawBody`
 * a reply and compare the whole masked text, so spacing, key order and untouched values are
 * checked along with the masks. Others cover the cut of replies over `LOGGED_REPLY_BYTES`, the
 * joining of masked pieces, and the search in long texts, which is held against a plain
 * single-pattern model. Names learned from one reply stay in module state and affect later calls,
 * so each test starts with none; some tests mask a reply only to teach a name.
 */
import {
  forgetPersonNames,
  joinMasked,
  learnPersonName,
  LOGGED_REPLY_BYTES,
  maskFoundTextsIn,
  maskPhonesAndNamesIn,
  maskRawBody,
  maskRequestBody,
  maskUrl,
  mayHoldMobileNumber,
} from './log-masking';

// Without this a name met in one case would be masked in the next one's plain texts, and results
// would depend on the order of the tests.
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
    // Passing the expected line through the line scan must change nothing: no mobile number is
    // left in it, and no name that the first call learned.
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
    // The order number stays whole because 13800138000 stands inside it with digits on both sides.
    // The escaped number is masked because its reply, which holds a token, is decoded first.
    expect(maskRawBody(text)).toBe(expected);
  });
});

describe('a reply longer than the log writes', () => {
  // The limit counts UTF-8 bytes while the note counts characters: one Chinese character here is 3
  // bytes but adds 1 to `text.length`.
  const bytesOf = (text: string) => new TextEncoder().encode(text).length;
  const NOTE = / …\(回复共 (\d+) 字符，余下未记\)$/;
  /** The head the line gives of a reply, and the reply's length its note gives. */
  const cutLine = (line: string) => {
    const note = NOTE.exec(line);
    // A reply that was not cut fails here with its end shown, instead of as a null error further
    // on.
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
    // Built from the same `record` calls as the reply. Spreading a record and then setting `phone`
    // keeps that key in its place, so the two encoded texts line up and can be compared as
    // prefixes.
    const masked = JSON.stringify({
      code: 0,
      data: {
        list: list.map((_, i) => record(i, '王*', '上海***')).map((r) => ({ ...r, phone: '138****8000' })),
      },
    });

    const { head, length } = cutLine(maskRawBody(text));

    // The note gives the length of the reply as received, not of its masked text.
    expect(length).toBe(text.length);
    expect(bytesOf(head)).toBeLessThanOrEqual(LOGGED_REPLY_BYTES);
    // Guards the check below, which an empty head would pass, as every text starts with an empty
    // one.
    expect(head.length).toBeGreaterThan(1000);
    expect(masked.startsWith(head)).toBe(true);
  });

  // Each reply puts `target` where the log's limit falls `into` bytes into it.
  const straddling = (before: string, target: string, into: number) => {
    const start = `{"pad":"`;
    const padded = `",${before}`;
    // "x" takes one byte, so exactly `LOGGED_REPLY_BYTES - into` bytes stand before the target.
    // With 林晓雯 and `into` 4, the limit falls after 林 (3 bytes) and the first byte of 晓.
    const pad = 'x'.repeat(LOGGED_REPLY_BYTES - into - bytesOf(start + padded));
    return `${start}${pad}${padded}${target}后文","tail":"${'y'.repeat(5000)}"}`;
  };

  // Both ways of measuring must cut at the same place, so the same cases run with `encodeInto` and
  // with it removed.
  describe.each([
    ['the encoder', true],
    ['a runtime without encodeInto', false],
  ])('measured by %s', (_how, withEncodeInto) => {
    // Read while the tests are being collected, before a hook deletes the method; undefined on a
    // runtime that has none.
    const encodeInto = Object.getOwnPropertyDescriptor(TextEncoder.prototype, 'encodeInto');
    beforeEach(() => {
      if (!withEncodeInto) delete (TextEncoder.prototype as Partial<TextEncoder>).encodeInto;
    });
    afterEach(() => {
      // The prototype is shared, so a method left deleted would change the tests that follow.
      if (encodeInto) Object.defineProperty(TextEncoder.prototype, 'encodeInto', encodeInto);
    });

    // The limit falls inside the target: after two of the emoji's four bytes, say, or after 202612
    // in the long digit run. A cut there would leave half a character, or a piece of a number or
    // name that no longer matches and so shows unmasked.
    it.each([
      ['a text under a key of people’s data', '"address":', '"上海市浦东新区世纪大道100号', 2],
      ['a learned name in a text', '"note":"厨房·', '林晓雯', 4],
      ['a mobile number', '"note":"电话 ', '13800138000', 4],
      ['the digits of a longer run', '"orderNo":"', '2026122913800138000', 6],
      ['a character beyond the BMP', '"note":"', '😀', 2],
    ])('ends before %s the limit falls in, leaving no part of it', (_case, before, target, into) => {
      // Teaches the name first: the reply built below holds it under `note`, a key that teaches
      // nothing.
      maskRawBody('{"memberName":"林晓雯"}');
      const text = straddling(before, target, into);

      const { head } = cutLine(maskRawBody(text));

      // The head ends exactly where the target starts: nothing of the target is left, and nothing
      // before it is lost.
      expect(head).toBe(text.slice(0, text.indexOf(target)));
    });
  });

  it('finds a name before the limit in an object whose keys that are numbers come first when read', () => {
    // `JSON.parse` puts the key "1" ahead of `memberName`, so a walk over the decoded object meets
    // 5000 characters of "z" before the name, though the name comes first in the text.
    const text = `{"r":{"memberName":"王秀英","1":"${'z'.repeat(5000)}"}}`;

    expect(cutLine(maskRawBody(text)).head.startsWith('{"r":{"memberName":"王*","1":"zzz')).toBe(true);
  });

  // The first reply has a token, so it is encoded again before the cut; the second isn't JSON, and
  // only the mobile number in it is masked. In both the note still gives the length of the
  // original text.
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
    // `{"note":"` and `"}` take 11 bytes, so this reply is exactly `bytes` long; being ASCII, it
    // can be sliced by characters as if by bytes.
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
    // The tail has to be masked before joining, as only the head is scanned when no digits meet.
    // "8000" alone is no number and passes unchanged, then completes 1380013 to the 11 digits of
    // 13800138000.
    expect(joinMasked(head, maskPhonesAndNamesIn(tail))).toBe(expected);
  });
});

describe('people’s names in the log', () => {
  // A name keeps its first character and a "*". It is masked in texts before its key as well as
  // after it, as with `subtitle` ahead of `memberName`, so names have to be gathered before the
  // masking is done. In the rows where a plain `name` is learned, `phoneMasked` or `relation`
  // stands beside it; 智能手环 has neither and stays readable in `title`.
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
    // Called only to learn the name; the result is dropped.
    maskRawBody('{"data":{"subjectName":"王秀英"}}');
    expect(maskPhonesAndNamesIn('提醒：王秀英 未打卡，13600001111')).toBe('提醒：王* 未打卡，136****1111');
    expect(
      maskRequestBody('/api/app/family/member/add', { relation: '母亲', members: [{ name: '王秀英' }] }),
    ).toEqual({
      relation: '母亲',
      members: [{ name: '王*' }],
    });
    // 林晓雯 is masked here for its key alone, as only 王秀英 was learned. The URL is decoded below so
    // that the expected query can be written in plain characters.
    const query = `name=${encodeURIComponent('林晓雯')}&memberName=${encodeURIComponent('王秀英')}&pageNo=1`;
    expect(decodeURIComponent(maskUrl(`https://h/api/app/x?${query}`))).toBe(
      'https://h/api/app/x?name=林*&memberName=王*&pageNo=1',
    );
  });
});

describe('a device’s IMEI and its SIM card’s ICCID in the log', () => {
  // Fifteen and twenty digits: the scan for mobile numbers leaves such long runs alone, so hiding
  // these depends on their keys.
  const IMEI = '866012034567890';
  const ICCID = '89860321245678901234';

  // A bare number becomes a quoted text when masked. "A12" has no more than four characters, so
  // nothing of it is shown, while an empty value stays empty. `deviceSn` is not among the masked
  // keys and keeps its value.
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
    // The spaces around the IMEI are trimmed before masking; otherwise the last four characters
    // would be "890 " with a space.
    expect(maskRequestBody('/api/app/devices/bind', { imei: ` ${IMEI} `, deviceName: '网关' })).toEqual({
      imei: '****7890',
      deviceName: '网关',
    });
    expect(maskUrl(`https://h/api/app/devices/detail?imei=${IMEI}&iccid=${ICCID}&id=2001`)).toBe(
      `https://h/api/app/devices/detail?imei=${encodeURIComponent('****7890')}&iccid=${encodeURIComponent('****1234')}&id=2001`,
    );
  });
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const longestFirst = (list: string[]) => [...list].sort((a, b) => b.length - a.length).map(escape);

/** What one search for the texts, the mobile numbers and the names, written out plainly, gives. */
function maskedByOnePattern(text: string, texts: Map<string, string>, names: string[]): string {
  const parts = [...longestFirst([...texts.keys()]), '(?:86)?1[3-9][0-9]{9}', ...longestFirst(names)];
  // `charAt` gives an empty text outside the range, so a number at the very start or end of the
  // text counts as having no digit there.
  const isDigit = (at: number) => /[0-9]/.test(text.charAt(at));
  return text.replace(new RegExp(parts.join('|'), 'g'), (found: string, offset: number) => {
    if (found.startsWith('"')) return texts.get(found) as string;
    if (/^[0-9]/.test(found)) {
      const alone = !isDigit(offset - 1) && !isDigit(offset + found.length);
      // Cutting 8 characters from the end keeps an "86" in front: 8613900139000 becomes
      // 86139****9000.
      return alone ? `${found.slice(0, -8)}****${found.slice(-4)}` : found;
    }
    return `${found[0]}*`;
  });
}

describe('masking the texts, numbers and names found in a long text', () => {
  const texts = new Map([
    ['"王秀英"', '"王*"'],
    ['"王秀英家"', '"王*"'],
    ['"上海市浦东新区"', '"上海***"'],
    ['"13800138000"', '"138****8000"'],
  ]);
  // 王秀 starts 王秀英, and 王秀英 is also the inside of a text above, so the samples reach places where
  // several needles could match.
  const names = ['王秀英', '王秀', '林晓雯', '周明远'];

  it.each([
    [
      'a text, a longer text starting alike, a name inside a text',
      '{"a":"王秀英家","b":"王秀英","c":"老王秀英"}',
    ],
    ['a name right before and after digits', '王秀13800138000林晓雯8613900139000周明远'],
    [
      'digit runs of 10, 11, 12, 13 and 14',
      '1380013800 13800138000 138001380001 8613800138000 86138001380001',
    ],
    ['a number touching a text and a text holding one', '"13800138000"13900139000 "13800138000x"'],
    ['texts and names next to each other', '"上海市浦东新区""王秀英"王秀英王秀"王秀"'],
    ['nothing to mask', '{"id":1,"note":"上海","time":"2026-06-01 08:00:00"}'],
  ])('%s', (_, sample) => {
    for (const name of names) learnPersonName(name);
    const long = `${sample} ${'x'.repeat(30)}`.repeat(3);
    expect(maskFoundTextsIn(long, texts)).toBe(maskedByOnePattern(long, texts, names));
  });

  // The extra text brings the characters searched for from six to seven, still within the limit of
  // eight, so the result is a masked text and not null.
  it.each([
    ['', texts],
    [' with a text that may start where another ends', new Map([...texts, ['", "', '"***"']])],
  ])('masks as one pattern would in generated JSON%s', (_, needles) => {
    for (const name of names) learnPersonName(name);
    const pieces = [
      '王秀英',
      '王',
      '秀',
      '英',
      '家',
      '"',
      '1',
      '3',
      '8',
      '0',
      '6',
      '上海市浦东新区',
      '13800138000',
      ' ',
      ', ',
    ];
    let seed = 7;
    // The full value is kept as the next seed; only the returned number is shifted.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) >>> 8;
    const piece = () => pieces[next() % pieces.length];
    const textOf = () => Array.from({ length: next() % 5 }, piece).join('');
    const valueOf = (depth: number): unknown => {
      const kind = next() % (depth > 2 ? 3 : 5);
      if (kind === 0) return textOf();
      if (kind === 1) return next() % 100_000_000_000_000;
      if (kind === 2) return piece();
      if (kind === 3) return Array.from({ length: next() % 4 }, () => valueOf(depth + 1));
      return Object.fromEntries(Array.from({ length: next() % 4 }, () => [textOf(), valueOf(depth + 1)]));
    };
    for (let round = 0; round < 400; round++) {
      const compact = JSON.stringify(valueOf(0), null, round % 3 === 0 ? 1 : undefined);
      // A quote stands unescaped only where a text starts or ends: a space after "," and ":".
      const text = round % 2 === 0 ? compact : compact.replace(/([,:])"/g, '$1 "');
      expect(maskFoundTextsIn(text, needles)).toBe(maskedByOnePattern(text, needles, names));
    }
  });

  it('leaves many characters to search for to the one pattern', () => {
    const many = '赵钱孙李周吴郑王冯陈'.split('').map((first) => `${first}小明`);
    for (const name of many) learnPersonName(name);
    expect(maskFoundTextsIn('赵小明', null)).toBeNull();
    // The long line is masked all the same.
    const line = `赵小明 13800138000 陈小明 ${'-'.repeat(2100)}`;
    expect(maskPhonesAndNamesIn(line)).toBe(maskedByOnePattern(line, new Map(), many));
  });

  it('masks a long line as a short one is masked', () => {
    learnPersonName('林晓雯');
    // 2100 dashes take the line past the length from which the needle search is used, with a name
    // and a number to find on each side of them.
    const line = `林晓雯 13800138000 ${'-'.repeat(2100)} 林晓雯家 8613900139000`;
    expect(maskPhonesAndNamesIn(line)).toBe(`林* 138****8000 ${'-'.repeat(2100)} 林*家 86139****9000`);
  });
});

describe('whether a text may hold a mobile number', () => {
  // Only a run of 11 digits counts, valid number or not, so eleven zeros give true. In the
  // repeated `1234567890-` each eleventh place, the only kind read at first, holds a dash, and no
  // run is longer than ten.
  it.each([
    ['', false],
    ['1380013800', false],
    ['13800138000', true],
    ['x13800138000', true],
    ['id 1234567890 and 1234567890 apart', false],
    [`${'a'.repeat(20)}123456789012${'a'.repeat(20)}`, true],
    [`${'1234567890-'.repeat(30)}`, false],
    [`${'a'.repeat(37)}00000000000`, true],
  ])('%j: %s', (text, expected) => {
    expect(mayHoldMobileNumber(text)).toBe(expected);
  });

  it('finds 11 digits in a row wherever they start', () => {
    // Starts from 0 to 29 put the run at every possible offset from the eleventh places that are
    // read, so none of them can slip between two reads.
    for (let start = 0; start < 30; start++) {
      const text = `${'a'.repeat(start)}19912345678${'b'.repeat(30)}`;
      expect(mayHoldMobileNumber(text)).toBe(true);
      expect(mayHoldMobileNumber(text.replace('8', 'c'))).toBe(false);
    }
  });
});
