import { ApiException, errorText } from '@/core/network/api-exception';

/**
 * The red line an input sheet shows for a failure: the service's message, or else the error's own
 * text without a leading "Exception:"; `fallback` when either is blank.
 */
export function inlineErrorText(error: unknown, fallback: string): string {
  const text = error instanceof ApiException ? error.message : errorText(error).replace(/^Exception:\s*/, '');
  return text.trim() || fallback;
}

/** What a snack message or a failed load shows: the service's trimmed message, or the error's text. */
export function shownErrorText(error: unknown): string {
  return error instanceof ApiException ? error.message.trim() : errorText(error);
}
