import { pushForResult } from '@/core/navigation';

import { cleanDetailImageEntries } from './mall-detail-image-addresses';

export interface MallDetailImageZoomOpenOptions {
  /** One entry, used when `urls` leaves nothing. */
  url?: string | null;
  urls?: readonly (string | null | undefined)[] | null;
  initialIndex?: number;
}

/**
 * Opens the full-screen viewer of the detail pictures at `initialIndex` (clamped) and completes when
 * it closes; at once, opening nothing, when there is no entry to show.
 */
export async function openMallDetailImageZoom({
  url,
  urls,
  initialIndex = 0,
}: MallDetailImageZoomOpenOptions): Promise<void> {
  let pages = cleanDetailImageEntries(urls);
  const single = (url ?? '').trim();
  if (pages.length === 0 && single !== '') pages = [single];
  if (pages.length === 0) return;
  const index = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), pages.length - 1);
  await pushForResult('mallDetailImageZoom', { urls: pages, initialIndex: index });
}
