import { loadOnce, useLoaded } from '@/core/utils/load-once';

import type { SheetDragProps } from './sheet-drag-gesture';

/** The drag's chunk: the gesture handler and Reanimated, which only the sheets' drag uses. */
const sheetDrag = loadOnce(() => import('./sheet-drag-gesture'));

/**
 * Asks for the drag's chunk without waiting for it; the app calls it at an idle moment once the first
 * screen is up, so the chunk is there long before the first sheet opens.
 */
export function preloadSheetDrag(): void {
  sheetDrag
    .load()
    .catch((error: unknown) => console.log(`[sheet] drag could not be loaded: ${String(error)}`));
}

/**
 * A sheet's drag once its chunk is there (at once from then on); until then the sheet shows without
 * it, as it does with the drag turned off.
 */
export function SheetDrag(props: SheetDragProps) {
  const Drag = useLoaded(sheetDrag)?.SheetDragGesture;
  return Drag ? <Drag {...props} /> : props.children;
}
