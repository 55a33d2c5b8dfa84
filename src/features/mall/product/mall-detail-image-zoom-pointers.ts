// One page of the detail-image viewer as raw pointers see it: pinch with the first two pointers
// (1× to 5× about the centre), drag a zoomed picture with one, double tap to reset. No fling, no
// animation, no zooming in by double tap; the offset has no bounds.

export interface ZoomPoint {
  x: number;
  y: number;
}

export const ZOOM_MIN_SCALE = 1;
export const ZOOM_MAX_SCALE = 5;
/** Above this scale the picture counts as zoomed: one finger drags it, and the pager is locked. */
export const ZOOM_DRAG_SCALE = 1.05;
/** Two single-pointer touch-downs closer than this reset the picture. */
export const ZOOM_DOUBLE_TAP_MS = 280;

export interface ZoomPointerListener {
  /** Scale or offset changed: redraw. */
  onChange(): void;
  /** Whether the scale is above 1.05, told after every pinch step and every lift. */
  onZoomChanged(zoomed: boolean): void;
  /** A second pointer arrived (true), or fewer than two remain (false). */
  onMultiTouchChanged(multiTouch: boolean): void;
}

const ZERO: ZoomPoint = { x: 0, y: 0 };
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

export class ZoomPointerModel {
  scale = ZOOM_MIN_SCALE;
  offset: ZoomPoint = ZERO;
  /** Pointers down, in order of arrival, with their last positions. */
  readonly pointers = new Map<number, ZoomPoint>();
  private startSpan: number | null = null;
  private startScale = ZOOM_MIN_SCALE;
  private startOffset: ZoomPoint = ZERO;
  private startFocal: ZoomPoint | null = null;
  private panAnchor: ZoomPoint | null = null;
  private lastTapDown: number | null = null;

  private listener: ZoomPointerListener;

  constructor(listener?: ZoomPointerListener) {
    this.listener = listener ?? {
      onChange: () => {},
      onZoomChanged: () => {},
      onMultiTouchChanged: () => {},
    };
  }

  /** Who hears of the changes from now on. */
  listen(listener: ZoomPointerListener): void {
    this.listener = listener;
  }

  down(id: number, position: ZoomPoint, now: number): void {
    this.pointers.set(id, position);
    if (this.pointers.size === 1) {
      if (this.lastTapDown != null && now - this.lastTapDown < ZOOM_DOUBLE_TAP_MS) {
        this.lastTapDown = null;
        this.reset();
      } else {
        this.lastTapDown = now;
      }
      this.panAnchor = position;
      return;
    }
    this.lastTapDown = null;
    this.listener.onMultiTouchChanged(true);
    this.startSpan = this.span();
    this.startScale = this.scale;
    this.startOffset = this.offset;
    this.startFocal = this.focal();
  }

  move(id: number, position: ZoomPoint): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, position);
    if (this.pointers.size >= 2) {
      const span = this.span();
      const focal = this.focal();
      const base = this.startSpan ?? span;
      if (base <= 0.001) return;
      const from = this.startFocal ?? focal;
      this.scale = clamp((this.startScale * span) / base, ZOOM_MIN_SCALE, ZOOM_MAX_SCALE);
      this.offset = { x: this.startOffset.x + focal.x - from.x, y: this.startOffset.y + focal.y - from.y };
      this.listener.onChange();
      this.notifyZoom();
      return;
    }
    if (this.scale > ZOOM_DRAG_SCALE) {
      const anchor = this.panAnchor;
      this.panAnchor = position;
      if (anchor != null) {
        this.offset = { x: this.offset.x + position.x - anchor.x, y: this.offset.y + position.y - anchor.y };
        this.listener.onChange();
      }
    }
  }

  /** A pointer lifted or cancelled. */
  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size < 2) {
      this.listener.onMultiTouchChanged(false);
      this.startSpan = null;
      this.startFocal = null;
      if (this.scale <= ZOOM_DRAG_SCALE) this.reset();
      else this.notifyZoom();
    }
    if (this.pointers.size === 1) {
      this.panAnchor = [...this.pointers.values()][0];
      this.startOffset = this.offset;
    } else if (this.pointers.size === 0) {
      this.panAnchor = null;
    }
  }

  get zoomed(): boolean {
    return this.scale > ZOOM_DRAG_SCALE;
  }

  private span(): number {
    const [a, b] = [...this.pointers.values()];
    if (a == null || b == null) return 0;
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  private focal(): ZoomPoint {
    const [a, b] = [...this.pointers.values()];
    if (a == null) return ZERO;
    if (b == null) return a;
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }

  private notifyZoom(): void {
    this.listener.onZoomChanged(this.zoomed);
  }

  private reset(): void {
    this.scale = ZOOM_MIN_SCALE;
    this.offset = ZERO;
    this.listener.onChange();
    this.notifyZoom();
  }
}
