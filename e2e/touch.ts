import type { CDPSession, Locator, Page } from '@playwright/test';

/** A point of the page, in CSS pixels from the top left of the window. */
export interface Point {
  x: number;
  y: number;
}

export interface MoveOptions {
  /** How many touch moves the way is cut into (default 10). */
  steps?: number;
  /** The wait between two moves, in ms (default 16, one frame): a shorter wait is a faster finger. */
  stepMs?: number;
}

export interface FingerOptions {
  /**
   * Each event carries the time of the finger's own timeline (a move `stepMs` after the one before),
   * so the speed a gesture reads at its release (a flick, a slow drag let go) is the one the journey
   * asked for, however long a busy machine takes to deliver the events. Without it, the browser
   * stamps each event as it arrives.
   */
  ownClock?: boolean;
}

/**
 * One finger on the touch screen, driven through Chrome's own touch input (touchstart, touchmove,
 * touchend with their pointer events, and the browser's scrolling when the page lets it scroll), as a
 * phone delivers it: never the mouse.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
    private at: Point,
    /** The finger's own time, in ms since the epoch, when it keeps one. */
    private time: number | null,
  ) {}

  /** Puts a finger down at `point`. */
  static async down(page: Page, point: Point, { ownClock = false }: FingerOptions = {}): Promise<Finger> {
    const session = await page.context().newCDPSession(page);
    const finger = new Finger(page, session, point, ownClock ? Date.now() : null);
    await finger.send('touchStart', [point]);
    return finger;
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }) => ({ x, y, id: 1 })),
      ...(this.time != null ? { timestamp: this.time / 1000 } : {}),
    });
  }

  /** Slides the finger to `point` in `steps` moves. */
  async moveTo(point: Point, { steps = 10, stepMs = 16 }: MoveOptions = {}): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((point.x - from.x) * step) / steps;
      const y = from.y + ((point.y - from.y) * step) / steps;
      if (this.time != null) this.time += stepMs;
      await this.send('touchMove', [{ x, y }]);
      await this.page.waitForTimeout(stepMs);
    }
    this.at = point;
  }

  /** Slides the finger by (`dx`, `dy`). */
  async moveBy(dx: number, dy: number, options?: MoveOptions): Promise<void> {
    await this.moveTo({ x: this.at.x + dx, y: this.at.y + dy }, options);
  }

  /** Holds the finger still for `ms`. */
  async hold(ms: number): Promise<void> {
    if (this.time != null) this.time += ms;
    await this.page.waitForTimeout(ms);
  }

  /** Lifts the finger where it is. */
  async up(): Promise<void> {
    await this.send('touchEnd', []);
    await this.session.detach();
  }
}

/** The point at `fx`, `fy` (fractions of its width and height) of what `target` shows. */
export async function pointOn(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing on the screen to touch');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** A finger put down at `from`, slid by (`dx`, `dy`) and lifted. */
export async function touchSwipe(
  page: Page,
  from: Point,
  dx: number,
  dy: number,
  options?: MoveOptions & FingerOptions,
): Promise<void> {
  const finger = await Finger.down(page, from, options);
  await finger.moveBy(dx, dy, options);
  await finger.up();
}

/** A finger held still on the middle of `target` for `ms`, then lifted. */
export async function touchLongPress(page: Page, target: Locator, ms: number): Promise<void> {
  const finger = await Finger.down(page, await pointOn(target));
  await finger.hold(ms);
  await finger.up();
}
