import { PlainError } from '@/core/network/api-exception';

/**
 * A text (an order number from a reply, say) as one path segment: percent-encoded, so that "/", "?" or
 * "#" inside it stay part of it. An empty, "." or ".." segment would change which path is requested and is
 * refused before anything is sent.
 */
export function pathSegment(value: string, message = '请求参数无效'): string {
  if (value === '' || value === '.' || value === '..') throw new PlainError(message);
  return encodeURIComponent(value);
}
