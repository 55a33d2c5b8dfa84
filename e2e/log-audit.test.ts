/*
 * Checks the log audit's matching rules on hand-written lines, with no browser. Most cases run one
 * shared list of secrets through findLeaks: planted lines must yield exactly the expected kinds,
 * and look-alike lines must yield nothing. The last two cases bring their own secrets, to pin down
 * how overlapping and very short values are treated. Nothing is kept between cases, so they can
 * run in any order.
 */
import { describeLeaks, findLeaks, type Secret } from './log-audit';

/**
 * Longer than ten characters, so it is matched anywhere in a line, even with other text glued to
 * its end.
 */
const TOKEN = 'q3Vb1n0S-xr8_Jc2kLmN4oPqRsTuVwXyZ0123456789';
/**
 * The order matters where values are equally long. Ambrelia123 and 13800138000 both have 11
 * characters, and the stable longest-first sort keeps the password ahead, which the first case
 * expects.
 */
const SECRETS: Secret[] = [
  { kind: 'password', value: 'Ambrelia123' },
  { kind: 'password', value: 'P@ss word9' },
  { kind: 'password', value: 'say"hi"12' },
  { kind: 'SMS code', value: '123456' },
  { kind: 'access or refresh token', value: TOKEN },
  { kind: 'ID-card number', value: '33010619850612004X' },
  { kind: 'bank-card number', value: '6225880123456789' },
  { kind: 'phone number', value: '13800138000' },
  { kind: 'person name', value: '林晓雯' },
  { kind: 'person name', value: '张敏' },
  { kind: 'IMEI', value: '866012034567890' },
  { kind: 'ICCID', value: '89860321245678901234' },
];

/**
 * The kinds come back in the order their patterns ran, longest value first, and once each however
 * often a kind occurs in the line.
 */
const kindsIn = (line: string) => findLeaks([line], SECRETS).map((leak) => leak.kind);

describe('the log audit', () => {
  it('fails on a planted line holding the demo password, and blots it out of the report', () => {
    const lines = [
      '[API] POST /api/app/user/login 200 (38 ms)',
      '[API] POST /api/app/user/login body {"phone":"13800138000","password":"Ambrelia123"}',
    ];
    // Both leaks carry the same text because it is recorded only after every pattern has run;
    // otherwise the password's entry would still show the phone number.
    const leaks = findLeaks(lines, SECRETS);
    expect(leaks).toEqual([
      {
        kind: 'password',
        line: 2,
        shown: '[API] POST /api/app/user/login body {"phone":"«phone number»","password":"«password»"}',
      },
      {
        kind: 'phone number',
        line: 2,
        shown: '[API] POST /api/app/user/login body {"phone":"«phone number»","password":"«password»"}',
      },
    ]);
    expect(describeLeaks(leaks)).not.toContain('Ambrelia123');
  });

  it('passes clean lines, numbers that merely hold a code, and masked card numbers', () => {
    // Each line comes close to a rule without breaking it: a123456b has letters touching the code,
    // 113800138000123 has digits touching the phone number, Ambrelia is only part of the password,
    // and 晓峰的家 shares one character with a name.
    const clean = [
      '[API] POST /api/app/user/login/sms 200 (41 ms)',
      '[devices] loaded 12 devices at 1712345678901',
      '[orders] M20260101123456001 paid',
      'request id a123456b took 123456789 ns',
      '[wallet] 招商银行 6225 **** **** 6789, 身份证 3301**********004X',
      'Welcome to Ambrelia 钱包',
      'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
      '[API] body json: {"phone":"138****8000","receiverName":"林*"}',
      '[API] body: {"name":"林*","memberName":"张*","groupName":"晓峰的家","contact":"敏"}',
      'ts=113800138000123 order M2026138001380001',
      '[API] body: {"imei":"****7890","iccid":"****1234","deviceSn":"SN34567890"}',
    ];
    expect(findLeaks(clean, SECRETS)).toEqual([]);
  });

  // Each row gives a title, a line and the exact kinds in order, so an extra kind fails as surely
  // as a missing one. With two secrets, the 11-character password precedes the 6-digit code.
  it.each([
    ['a code as a JSON value', '{"phone":"138****8000","code":"123456"}', ['SMS code']],
    ['a code in a query', '/api/app/user/register?code=123456&x=1', ['SMS code']],
    ['a code on its own', 'sms code 123456', ['SMS code']],
    ['a token in a header', `Authorization: Bearer ${TOKEN}`, ['access or refresh token']],
    ['a token glued to other text', `t=${TOKEN}xyz`, ['access or refresh token']],
    ['a password URL-encoded', 'GET /x?pw=P%40ss%20word9', ['password']],
    ['a password escaped in JSON', JSON.stringify({ pw: 'say"hi"12' }), ['password']],
    ['an ID-card number', '{"idCard":"33010619850612004X"}', ['ID-card number']],
    ['a card number in groups', 'card 6225 8801 2345 6789 saved', ['bank-card number']],
    ['a card number with dashes', 'card 6225-8801-2345-6789', ['bank-card number']],
    ['two secrets in one line', '{"password":"Ambrelia123","code":"123456"}', ['password', 'SMS code']],
    ['a phone number in a body', '[API] body json: {"phone":"13800138000"}', ['phone number']],
    ['a phone number in a URL', '/api/app/family/invite?phone=13800138000', ['phone number']],
    ['a phone number as people write it', 'call 138 0013 8000 or 138-0013-8000', ['phone number']],
    ['a name as a JSON value', '[API] body: {"memberName":"林晓雯","phone":"138****8000"}', ['person name']],
    ['a two-character name', '{"inviteeName":"张敏"}', ['person name']],
    ['a name inside other text', '{"ownerName":"林晓雯家","subtitle":"林晓雯家 · 阳台"}', ['person name']],
    ['a name in a URL', `/api/app/x?name=${encodeURIComponent('林晓雯')}`, ['person name']],
    ['an IMEI in a reply', '[API] body: {"id":2001,"imei":"866012034567890"}', ['IMEI']],
    ['an IMEI in a request body line', '[API]   imei: 866012034567890', ['IMEI']],
    ['an ICCID in a URL', '/api/app/devices/sim?iccid=89860321245678901234', ['ICCID']],
    ['an ICCID in groups of four', 'SIM 8986 0321 2456 7890 1234', ['ICCID']],
  ])('finds %s', (_case, line, kinds) => {
    expect(kindsIn(line)).toEqual(kinds);
  });

  // The code is listed first on purpose, so only the sort by length can put the password first.
  // Run the other way round, the code would match between the hyphens and break up the password
  // before its own pattern ran.
  it('counts a password that holds the SMS code once, as the password', () => {
    const secrets: Secret[] = [
      { kind: 'SMS code', value: '123456' },
      { kind: 'password', value: 'pw-123456-x' },
    ];
    expect(findLeaks(['login pw-123456-x'], secrets).map((leak) => leak.kind)).toEqual(['password']);
  });

  // The 12 here stands alone as a whole word and would match; it is dropped earlier, for having
  // fewer than four characters.
  it('ignores values too short to mean anything, so a refused two-letter password does not fail 12 items', () => {
    expect(findLeaks(['12 items, ab'], [{ kind: 'password', value: '12' }])).toEqual([]);
  });
});
