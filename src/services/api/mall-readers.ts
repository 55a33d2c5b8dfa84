// Readers the shop's wire models share beyond the common ones: text lists that arrive as arrays or as
// text, and the feature tags that arrive under three spellings.
import { textOf } from '@/core/network/api-response';

import type { JsonObject } from './json-readers';

function textsOfArray(values: readonly unknown[]): string[] {
  const texts: string[] = [];
  for (const element of values) {
    const text = element == null ? '' : textOf(element);
    if (text.trim() !== '') texts.push(text);
  }
  return texts;
}

/**
 * A list of texts from an array (blank elements dropped, the rest kept untrimmed) or from a text: a blank
 * text is empty, a text that decodes as a JSON array is read as that array, and any other text is the
 * one element (never split at commas). Anything else is an empty list.
 */
export function stringList(value: unknown): string[] {
  if (Array.isArray(value)) return textsOfArray(value);
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text === '') return [];
  if (text.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return textsOfArray(decoded);
    } catch {
      // Not JSON after all: the whole text is the one element.
    }
  }
  return [text];
}

/** `stringList` of a key's value. */
export function readStringList(json: JsonObject, key: string): string[] {
  return stringList(json[key]);
}

/** The feature tags: "featureTags", else "feature_tags", else "FeatureTags". */
export function readFeatureTags(json: JsonObject): string[] {
  return stringList(json.featureTags ?? json.feature_tags ?? json.FeatureTags);
}
