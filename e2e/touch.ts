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
  ) {}

  /** Puts a finger down at `point`. */
  static async down(page: Page, point: Point): Promise<Finger> {
    const session = await page.context().newCDPSession(page);
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: point.x, y: point.y, id: 1 }],
    });
    return new Finger(page, session, point);
  }

  /** Slides the finger to `point` in `steps` moves. */
  async moveTo(point: Point, { steps = 10, stepMs = 16 }: MoveOptions = {}): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((point.x - from.x) * step) / steps;
      const y = from.y + ((point.y - from.y) * step) / steps;
      await this.session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y, id: 1 }],
      });
      await this.page.waitForTimeout(stepMs);
    }
    this.at = point;
  }

  /** Slides the finger by (`dx`, `dy`). */
  async moveBy(dx: number, dy: number, options?: MoveOptions): Promise<void> {
    await this.moveTo({ x: this.at.x + dx, y: this.at.y + dy }, options);
  }

  /** Lifts the finger where it is. */
  async up(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
  options?: MoveOptions,
): Promise<void> {
  const finger = await Finger.down(page, from);
  await finger.moveBy(dx, dy, options);
  await finger.up();
}

/** A finger held still on the middle of `target` for `ms`, then lifted. */
export async function touchLongPress(page: Page, target: Locator, ms: number): Promise<void> {
  const finger = await Finger.down(page, await pointOn(target));
  await page.waitForTimeout(ms);
  await finger.up();
}
