/** How far (px) a sheet must be dragged down to close when it is let go slowly. */
export const SHEET_CLOSE_DISTANCE = 80;
/** How fast (px/s, downwards) a sheet must be moving when let go to close after a short drag. */
export const SHEET_CLOSE_VELOCITY = 800;

/**
 * What a sheet does when the finger lets go after a downward drag: it closes when it was dragged far
 * enough or flung down fast enough, and otherwise springs back to its place. A fling upwards never
 * closes it, however far it had been pulled.
 */
export function sheetReleaseOutcome(translationY: number, velocityY: number): 'close' | 'springBack' {
  if (velocityY < -SHEET_CLOSE_VELOCITY) return 'springBack';
  if (translationY > SHEET_CLOSE_DISTANCE || velocityY > SHEET_CLOSE_VELOCITY) return 'close';
  return 'springBack';
}
