/**
 * A sheet's drag. On Android the gesture handler is in the bundle; the web build keeps it (and
 * Reanimated, which it requires) in a chunk of its own, loaded once the first frame is painted
 * (sheet-drag.web.tsx).
 */
export { SheetDragGesture as SheetDrag } from './sheet-drag-gesture';

/** Nothing to load ahead on Android. */
export function preloadSheetDrag(): void {}
