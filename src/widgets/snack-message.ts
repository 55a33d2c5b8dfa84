/**
 * "floating": a rounded bar above the bottom edge; "plain": a square bar across the whole bottom edge.
 */
export type SnackLook = 'floating' | 'plain';

/** One message of the snack messenger (snack-messages.tsx), as its bar shows it. */
export interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly look: SnackLook;
}
