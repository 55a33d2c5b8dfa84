import { textOf } from '@/core/network/api-response';

/**
 * The text form of every element of a JSON array that is not null, trimmed, empty results dropped, in
 * order; anything but an array is an empty list.
 */
export function trimmedTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value) {
    if (element == null) continue;
    const text = textOf(element).trim();
    if (text !== '') texts.push(text);
  }
  return texts;
}
