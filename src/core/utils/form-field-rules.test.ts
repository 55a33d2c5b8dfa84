/*
 * Runs the form checks as tables of input and expected result. The validators and `isValidPhone`
 * trim first, so padded input passes and blank input counts as empty.
 */
import { digitsOnly, isValidPhone, validatePhone, validateSmsCode } from './form-field-rules';

describe('the phone and code checks of the forms', () => {
  it.each([
    [validatePhone, '', '请输入手机号'],
    [validatePhone, '   ', '请输入手机号'],
    [validatePhone, '23800138000', '手机号格式不正确'],
    [validatePhone, '1380013800', '手机号格式不正确'],
    [validatePhone, ' 13800138000 ', null],
    [validateSmsCode, '', '请输入验证码'],
    [validateSmsCode, '123', '验证码格式不正确'],
    [validateSmsCode, '1234', null],
    [validateSmsCode, '12345', null],
    [validateSmsCode, ' 123456 ', null],
  ])('%p(%j) gives %j', (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('%j is a phone: %p', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });

  it('keeps only digits, up to the field length', () => {
    // The full-width ８ goes with the letter, dash and space, leaving 1300138000999; the cut to 11
    // comes after that, so dropped characters use up no length.
    expect(digitsOnly('1a3８0-0 138000999', 11)).toBe('13001380009');
    expect(digitsOnly('1234567', 6)).toBe('123456');
  });
});
