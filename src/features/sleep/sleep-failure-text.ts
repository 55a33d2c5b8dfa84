import { ApiException, PlainError, errorText } from '@/core/network/api-exception';

/** What the sleep screens show for a failed load: the service's message, a plain error's message, else its text. */
export function sleepLoadFailureText(error: unknown): string {
  if (error instanceof ApiException || error instanceof PlainError) return error.message;
  return errorText(error);
}

/** A failed favourite change: the service's message, else "收藏操作失败". */
export function favoriteFailureText(error: unknown): string {
  return error instanceof ApiException ? error.message : '收藏操作失败';
}
