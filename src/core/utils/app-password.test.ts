/*
 * Pins the password rule from both sides: the bare yes or no, and the message a form shows. The
 * rows sit on the edges of the rule, its length limits, ASCII classes and line breaks.
 */
import { AppPassword } from './app-password';

describe('AppPassword.isValid', () => {
  // Both bounds are inclusive: `a1` with 30 more characters makes 32 and passes, with 31 more it
  // makes 33 and fails. The trailing line break fails because `$` without the `m` flag matches
  // only at the very end of the text.
  it.each([
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['five characters with a letter and a digit', 'abc12', false],
    ['six characters with a letter and a digit', 'abc123', true],
    ['32 characters', `a1${'x'.repeat(30)}`, true],
    ['33 characters', `a1${'x'.repeat(31)}`, false],
    ['a line break inside', 'abc\n123', false],
    ['a line break at the end', 'abc123\n', false],
    ['a carriage return', 'abc\r123', false],
    ['spaces count towards the length', 'a1    ', true],
    ['symbols are neither letters nor digits', '!@#$%^', false],
    ['Chinese characters count but are not letters', '密码密码12', false],
    ['Chinese characters beside a letter and a digit', '密码密码a1', true],
    ['full-width digits are not digits', 'abcdef１', false],
    ['leading and trailing spaces are kept', ' a1b2c ', true],
    ['upper-case letters', 'ABCDE1', true],
  ])('%s: %j → %s', (_, password, valid) => {
    expect(AppPassword.isValid(password)).toBe(valid);
  });
});

describe('AppPassword.validate', () => {
  it.each([
    [undefined, undefined, '请输入密码'],
    [null, undefined, '请输入密码'],
    ['', undefined, '请输入密码'],
    ['', '请输入新密码', '请输入新密码'],
    ['abcdef', undefined, '密码需为 6-32 位，且同时包含字母和数字'],
    ['abc123', '请输入新密码', null],
  ])('%j with empty message %j gives %j', (value, emptyMessage, expected) => {
    // Without a message the whole options argument is undefined, so those rows also run through
    // the parameter's `{}` default.
    const options = emptyMessage === undefined ? undefined : { emptyMessage };
    expect(AppPassword.validate(value, options)).toBe(expected);
  });
});
