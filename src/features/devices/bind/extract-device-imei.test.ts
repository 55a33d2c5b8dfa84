import { extractDeviceImeiFromScan } from './extract-device-imei';

describe('extractDeviceImeiFromScan', () => {
  it.each([
    ['a bare 15-digit number with spaces around it', '  861234567890123  ', '861234567890123'],
    ['spaces only', '   ', ''],
    ['the empty text', '', ''],
    // Step 2: the query of a web address, by key order, not by their order in the address.
    [
      'sn before imei in the query',
      'https://d.example.com/b?sn=SN01&imei=861234567890123',
      '861234567890123',
    ],
    ['an empty imei and an sn', 'https://d.example.com/b?imei=&sn=AB-77', 'AB-77'],
    ['an imei of spaces and a code', 'https://d.example.com/b?imei=%20%20&code=C9', 'C9'],
    ['an escaped value', 'https://d.example.com/b?deviceSn=%E7%BD%91%E5%85%B3-1', '网关-1'],
    ['"+" as a space, trimmed', 'https://d.example.com/b?SN=+X1+', 'X1'],
    ['a key given twice keeps its first value', 'https://d.example.com/b?imei=111&imei=222', '111'],
    ['a relative reference with a query', 'x?imei=861234567890123', '861234567890123'],
    ['a query alone', '?IMEI=A1B2', 'A1B2'],
    // Not one of the six keys: step 3 reads the text and stops at the first other character.
    ['"Imei" in the query', 'https://d.example.com/b?Imei=8612_34&x=1', '8612'],
    ['a code only in the fragment', 'https://d.example.com/b#sn=FRAG-9 more', 'FRAG-9'],
    ['a query without a code key', 'https://d.example.com/b?id=42&serial=Q-1', 'Q-1'],
    // A broken percent escape or scheme makes the text no URI: the later steps read it.
    ['a broken escape', 'https://d.example.com/b?code=C1%zz', 'https://d.example.com/b?code=C1%zz'],
    ['a bad scheme', '1x:abc?code=C2', '1x:abc?code=C2'],
    ['a bad port', 'http://host:port/p?code=C3', 'http://host:port/p?code=C3'],
    ['an open IPv6 host', 'http://[::1/p?code=C4', 'http://[::1/p?code=C4'],
    ['a good IPv6 host', 'http://[::1]:80/p?code=C5', 'C5'],
    // Step 3.
    ['SERIAL in capitals, then more words', 'SERIAL: AB12-CD34 出厂批次 7', 'AB12-CD34'],
    ['a longer word ending in sn', 'devicesn=123456', '123456'],
    ['spaces around the colon', 'IMEI :  8612 3456', '8612'],
    ['a key without a value', 'imei: ', 'imei:'],
    // Step 4.
    ['20 digits and no key', '型号A 12345678901234567890', '12345678901234567'],
    ['14 digits inside text', 'ID12345678901234X', '12345678901234'],
    ['13 digits only', 'NO.1234567890123', 'NO.1234567890123'],
    // Step 5.
    ['a product name', '  4G报警网关  ', '4G报警网关'],
    ['a plain serial', 'GW-4G-0001', 'GW-4G-0001'],
  ])('%s', (_name, text, expected) => {
    expect(extractDeviceImeiFromScan(text)).toBe(expected);
  });
});
