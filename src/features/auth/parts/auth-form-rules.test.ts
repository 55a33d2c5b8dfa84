/*
 * Checks the password rules of the auth forms as plain functions, with tables of inputs and
 * expected results and no rendering. The same passwords rate differently per form, so each form
 * has its own table.
 */
import {
  registerPasswordStrength,
  registerStrengthLine,
  resetPasswordStrengthLabel,
  validateLoginPassword,
} from './auth-form-rules';

describe('the password check of the sign-in form', () => {
  it.each([
    [validateLoginPassword, '', '请输入密码'],
    [validateLoginPassword, 'abc12', '密码至少 6 位'],
    // Sign-in asks only for the length; the letter-and-digit rule is the server's concern here.
    [validateLoginPassword, 'abcdef', null],
    [validateLoginPassword, '      ', null],
  ])('%p(%j) gives %j', (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

// The scores fit one point each for six characters, for eight, for letters with digits, and for a
// symbol: 'abcd123!' earns 4. The line follows validity first, so 'abcdefgh' scores 2 like
// 'abc123' but gets the rule message.
describe('the registration strength score and its line', () => {
  it.each([
    ['', 0, '6-32 位，字母+数字'],
    ['abcdef', 1, '密码需为 6-32 位，且同时包含字母和数字'],
    ['abc12', 1, '密码需为 6-32 位，且同时包含字母和数字'],
    ['abcdefgh', 2, '密码需为 6-32 位，且同时包含字母和数字'],
    ['abc123', 2, '密码强度：中'],
    ['abcd1234', 3, '密码强度：强'],
    ['abcd123!', 4, '密码强度：强'],
    ['abc12!', 3, '密码强度：强'],
    ['a1 ', 2, '密码需为 6-32 位，且同时包含字母和数字'],
  ])('%j scores %i with %j', (password, score, line) => {
    expect(registerPasswordStrength(password)).toBe(score);
    expect(registerStrengthLine(password).text).toBe(line);
  });

  // An empty field shows the rule as a hint, not as an error.
  it('marks only the rule message as invalid', () => {
    expect(registerStrengthLine('abcdef').invalid).toBe(true);
    expect(registerStrengthLine('').invalid).toBe(false);
    expect(registerStrengthLine('abc123').invalid).toBe(false);
  });
});

// The rows sit on the borders: with letters and digits, 7 characters are weak, 8 and 11 medium, 12
// strong.
describe('the reset strength label', () => {
  it.each([
    ['', '—'],
    ['abcdefghijkl', '弱'],
    ['abc1234', '弱'],
    ['abcd1234', '中'],
    ['abcd1234567', '中'],
    ['abcd12345678', '强'],
    // Unlike registration's score, a symbol earns nothing here.
    ['ab12!@', '弱'],
  ])('%j reads %j', (password, label) => {
    expect(resetPasswordStrengthLabel(password)).toBe(label);
  });
});
