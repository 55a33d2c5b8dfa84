// When inline document pages count as "opened": a tap, a second finger landing, or a pinch that really
// scales or moves. A one-finger drag is left to the enclosing scroll view.

export interface InteractPoint {
  x: number;
  y: number;
}

/** A single pointer that moves further than this is a drag, not a tap. */
export const TAP_SLOP = 10;
/** A pinch opens once its scale leaves 0.96 … 1.04. */
export const PINCH_SCALE_LOW = 0.96;
export const PINCH_SCALE_HIGH = 1.04;
/** With two pointers, a focal move above this within one update opens. */
export const PINCH_FOCAL_MOVE = 12;
/** How long opening stays blocked after each open. */
export const REOPEN_BLOCK_MS = 600;

/** Raw pointers in, "open" calls out; the caller blocks repeats for REOPEN_BLOCK_MS. */
export class OpenOnInteractModel {
  private readonly pointers = new Map<number, InteractPoint>();
  private tapStart: InteractPoint | null = null;
  private startSpan: number | null = null;
  private lastFocal: InteractPoint | null = null;

  private open: () => void = () => {};

  /** Who is told to open from now on. */
  listen(open: () => void): void {
    this.open = open;
  }

  down(id: number, position: InteractPoint): void {
    this.pointers.set(id, position);
    if (this.pointers.size === 1) {
      this.tapStart = position;
      return;
    }
    // A scale gesture that starts with two or more pointers.
    this.tapStart = null;
    this.startSpan = this.span();
    this.lastFocal = this.focal();
    this.open();
  }

  move(id: number, position: InteractPoint): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, position);
    if (this.pointers.size === 1) {
      const start = this.tapStart;
      if (start && Math.hypot(position.x - start.x, position.y - start.y) > TAP_SLOP) this.tapStart = null;
      return;
    }
    const span = this.span();
    const focal = this.focal();
    const base = this.startSpan;
    const scale = base != null && base > 0.001 ? span / base : 1;
    const last = this.lastFocal ?? focal;
    this.lastFocal = focal;
    if (scale < PINCH_SCALE_LOW || scale > PINCH_SCALE_HIGH) {
      this.open();
    } else if (Math.hypot(focal.x - last.x, focal.y - last.y) > PINCH_FOCAL_MOVE) {
      this.open();
    }
  }

  /** A pointer lifted; `cancelled` when the system took the touch away (a scroll began). */
  up(id: number, cancelled = false): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size === 0) {
      const tapped = this.tapStart != null && !cancelled;
      this.tapStart = null;
      this.startSpan = null;
      this.lastFocal = null;
      if (tapped) this.open();
      return;
    }
    if (this.pointers.size < 2) {
      this.startSpan = null;
      this.lastFocal = null;
    } else {
      this.startSpan = this.span();
      this.lastFocal = this.focal();
    }
  }

  private span(): number {
    const [a, b] = [...this.pointers.values()];
    if (a == null || b == null) return 0;
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  private focal(): InteractPoint {
    const [a, b] = [...this.pointers.values()];
    if (a == null) return { x: 0, y: 0 };
    if (b == null) return a;
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }
}
