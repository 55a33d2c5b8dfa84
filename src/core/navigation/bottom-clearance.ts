// The room that bars and sheets take at the bottom edge of the screen shown, so that a message floating
// above the content (a snack message) sits above them instead of over their buttons.
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { ChangeNotifier } from '@/core/observable';

import { useScreenFocused } from './screen-focus';

/** The bottom bars and sheets of the focused screen, each by its height above the bottom edge. */
export class BottomClearance extends ChangeNotifier {
  private readonly _heights = new Map<number, number>();
  private _nextId = 1;

  /** The tallest registered bar or sheet; 0 when none is. */
  get height(): number {
    let tallest = 0;
    for (const height of this._heights.values()) tallest = Math.max(tallest, height);
    return tallest;
  }

  newId(): number {
    return this._nextId++;
  }

  set(id: number, height: number): void {
    if (this._heights.get(id) === height) return;
    this._heights.set(id, height);
    this.notifyListeners();
  }

  remove(id: number): void {
    if (!this._heights.delete(id)) return;
    this.notifyListeners();
  }

  clear(): void {
    if (this._heights.size === 0) return;
    this._heights.clear();
    this.notifyListeners();
  }
}

export const bottomClearance = new BottomClearance();

/**
 * Keeps `height` (logical pixels from the bottom edge, the bar's safe-area padding included) free of
 * floating messages while the caller's screen is on top. 0 or less registers nothing.
 */
export function useBottomClearance(height: number): void {
  const focused = useScreenFocused();
  const [mine] = useState(() => bottomClearance.newId());
  useEffect(() => {
    if (!focused || height <= 0) {
      bottomClearance.remove(mine);
      return;
    }
    bottomClearance.set(mine, height);
    return () => bottomClearance.remove(mine);
  }, [focused, height, mine]);
}

/**
 * For a bar standing on the bottom edge: the `onLayout` that measures it and keeps its height free of
 * floating messages while its screen is on top.
 */
export function useBottomBarLayout(): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useBottomClearance(height);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
