import { ApiException, errorText } from '@/core/network/api-exception';

/**
 * The red line an input sheet shows for a failure: the service's message, or else the error's own
 * text without a leading "Exception:"; `fallback` when either is blank.
 */
export function inlineErrorText(error: unknown, fallback: string): string {
  const text = error instanceof ApiException ? error.message : errorText(error).replace(/^Exception:\s*/, '');
  return text.trim() || fallback;
}
