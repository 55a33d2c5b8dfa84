import { createContext, useContext, type RefObject } from 'react';
import type { GestureType } from 'react-native-gesture-handler';

/**
 * What the scrolling content of a sheet that is closed by dragging tells the sheet's drag: a drag
 * that begins on content scrolled away from its top scrolls the content, one that begins on content
 * at its top (or anywhere else on the sheet) moves the sheet.
 */
export class SheetContentDrag {
  private scrolledAtTouch = false;

  /** The sheet's pan, for gestures of the content that run beside it (Android's scroll views). */
  readonly panRef: RefObject<GestureType | undefined> = { current: undefined };

  /** A finger came down on scrolling content; `scrolled` when that content was not at its top. */
  contentTouched(scrolled: boolean): void {
    // A touch on scrolled content inside content at its top belongs to the inner content.
    this.scrolledAtTouch ||= scrolled;
  }

  /** The finger went up (or the touch was taken from the content). */
  touchEnded(): void {
    this.scrolledAtTouch = false;
  }

  /** Whether the drag in progress belongs to the content, so the sheet stays where it is. */
  get contentScrolls(): boolean {
    return this.scrolledAtTouch;
  }
}

export const SheetContentDragContext = createContext<SheetContentDrag | null>(null);

/** The drag of the sheet around the caller when that sheet is closed by dragging, else null. */
export function useSheetContentDrag(): SheetContentDrag | null {
  return useContext(SheetContentDragContext);
}
