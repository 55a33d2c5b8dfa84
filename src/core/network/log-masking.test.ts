import { joinMasked, maskPhoneNumbersIn } from '@/core/utils/person-mask';

import { maskRawBody, maskRawBodyLine } from './log-masking';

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
      'a list or an object under such a key: the decoded reply, compact',
      '{ "alarmPhones": ["13600001111", null], "familyAddress": { "street": "莫干山路1号" } }',
      '{"alarmPhones":["136****1111",null],"familyAddress":{"street":"莫干***"}}',
    ],
    [
      'a reply with a secret',
      '{ "token": "abcdefghijkl", "address": "杭州市西湖区" }',
      '{"token":"abcd***ijkl","address":"杭州***"}',
    ],
    [
      'a secret’s word in a value only',
      '{ "remark": "Sign here", "address": "杭州市西湖区" }',
      '{"remark":"Sign here","address":"杭州***"}',
    ],
    [
      'a secret’s word inside the value of a key of people’s data',
      '{ "address": "PassWord 杭州", "n" : 1 }',
      '{"address":"Pa***","n":1}',
    ],
    ['"consignee", which holds a secret’s word', '{ "consignee": "周明远" }', '{"consignee":"周*"}'],
    [
      'an escape that may spell a secret’s key',
      '{ "\\u0074oken": "abcdefghijkl" }',
      '{"token":"abcd***ijkl"}',
    ],
  ])('%s', (_case, text, expected) => {
    expect(maskRawBody(text)).toBe(expected);
    expect(maskRawBodyLine(text)).toBe(maskPhoneNumbersIn(expected));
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
    expect(maskRawBodyLine(text)).toBe(expected);
  });
});

describe('a line put together from a masked reply', () => {
  it.each([
    ['body: ', '{"k":"138****8000"}', 'body: {"k":"138****8000"}'],
    ['to 13600136000: ', 'x', 'to 136****6000: x'],
    // Digits meeting at the join: the whole line is scanned again, so a number made there is masked.
    ['raw: 1380013', '8000', 'raw: 138****8000'],
  ])('joins %p and %p with no mobile number left in full', (head, tail, expected) => {
    expect(joinMasked(head, maskPhoneNumbersIn(tail))).toBe(expected);
  });
});
