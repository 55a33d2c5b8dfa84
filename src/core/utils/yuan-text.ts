// Amounts of yuan as the shop writes them: "¥" and the digits grouped by thousands ("¥1,234.50").

/**
 * An amount of yuan in whole cents, halves away from zero. Sums of money are added in cents, so that
 * 3 × 29.90 + 0.30 makes exactly 90 rather than 89.99999999999999.
 */
export function yuanCents(amount: number): number {
  const cents = Math.round(Math.abs(amount) * 100);
  return amount < 0 && cents !== 0 ? -cents : cents;
}

/**
 * A whole amount as integer digits ("12", "-5"), any other with exactly two decimals ("12.50"), cut
 * from the stored value with halves away from zero (1.005 gives "1.00", 0.125 gives "0.13"). A
 * negative amount that comes out as zero is written without its sign.
 */
export function yuanDigits(amount: number): string {
  if (Number.isInteger(amount)) return String(amount);
  const digits = amount.toFixed(2);
  return digits === '-0.00' ? '0.00' : digits;
}

/** "¥" and the digits of a fixed-point text with "," between groups of three; a minus stays after "¥". */
export function yuanText(digits: string): string {
  const point = digits.indexOf('.');
  let whole = point < 0 ? digits : digits.slice(0, point);
  const fraction = point < 0 ? '' : digits.slice(point);
  let sign = '';
  if (whole.startsWith('-')) {
    sign = '-';
    whole = whole.slice(1);
  }
  return `¥${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}
