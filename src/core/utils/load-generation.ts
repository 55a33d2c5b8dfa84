/**
 * A counter for loads whose replies may come back out of order: a load takes a ticket before its
 * request and applies its reply only while that ticket is still the newest one.
 */
export class LoadGeneration {
  private current = 0;

  /** Starts a load: every ticket taken before this one is now stale. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  /** Whether no load has started since the one holding `ticket`. */
  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }

  /** Makes every ticket handed out so far stale (the screen has gone, say). */
  invalidate(): void {
    this.current += 1;
  }
}
