import { useEffect, useState } from 'react';

import type { SheetDragProps } from './sheet-drag-gesture';

type SheetDragComponent = typeof import('./sheet-drag-gesture').SheetDragGesture;

let loaded: SheetDragComponent | null = null;
let pending: Promise<SheetDragComponent> | null = null;

/** Loads the drag's chunk once; a failed download is tried again by the next call. */
function loadSheetDrag(): Promise<SheetDragComponent> {
  pending ??= import('./sheet-drag-gesture').then(
    (module) => (loaded = module.SheetDragGesture),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * Asks for the drag's chunk without waiting for it; the app calls it once the first frame is painted,
 * so the chunk is there long before the first sheet opens.
 */
export function preloadSheetDrag(): void {
  loadSheetDrag().catch((error: unknown) =>
    console.log(`[sheet] drag could not be loaded: ${String(error)}`),
  );
}

/**
 * A sheet's drag once its chunk is there (at once from then on); until then the sheet shows without
 * it, as it does with the drag turned off.
 */
export function SheetDrag(props: SheetDragProps) {
  const [Drag, setDrag] = useState<SheetDragComponent | null>(() => loaded);
  useEffect(() => {
    if (Drag) return;
    let mounted = true;
    loadSheetDrag().then(
      (arrived) => mounted && setDrag(() => arrived),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Drag]);
  return Drag ? <Drag {...props} /> : props.children;
}
