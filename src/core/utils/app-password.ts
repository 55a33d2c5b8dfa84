/**
 * The login password rule of the whole app: 6 to 32 characters (UTF-16 units, no line breaks) with at
 * least one ASCII letter and one ASCII digit. Nothing is trimmed: spaces count as characters.
 */
export class AppPassword {
  private constructor() {}

  static readonly invalidMessage = '密码需为 6-32 位，且同时包含字母和数字';

  private static _pattern: RegExp | undefined;

  /** Case-sensitive, single-line; `.` matches no line break. */
  static get pattern(): RegExp {
    AppPassword._pattern ??= /^(?=.*[A-Za-z])(?=.*\d).{6,32}$/;
    return AppPassword._pattern;
  }

  static isValid(password: string): boolean {
    return AppPassword.pattern.test(password);
  }

  /** A form validator: `emptyMessage` for no text, the rule's message for a password outside it. */
  static validate(
    value: string | null | undefined,
    { emptyMessage = '请输入密码' }: { emptyMessage?: string } = {},
  ): string | null {
    if (value == null || value === '') return emptyMessage;
    return AppPassword.isValid(value) ? null : AppPassword.invalidMessage;
  }
}
