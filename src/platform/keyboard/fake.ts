/*
 * Plays the soft keyboard with one in-memory flag shared by the control and the test handle.
 * Dismissing and simulated showing or hiding go through one setter, which calls listeners only
 * when the flag flips.
 */
import type { KeyboardControl } from './types';

export type { KeyboardControl } from './types';

let visible = false;
let dismissals = 0;
const listeners = new Set<(visible: boolean) => void>();

function setVisible(value: boolean) {
  if (visible === value) return;
  visible = value;
  // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
  // change this round.
  for (const listener of [...listeners]) listener(value);
}

export const keyboard: KeyboardControl = {
  dismiss() {
    dismissals++;
    setVisible(false);
  },
  isVisible: () => visible,
  onVisibilityChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const fakeKeyboard = {
  get dismissCount() {
    return dismissals;
  },
  /** Simulates the keyboard showing or hiding. */
  setVisible,
  reset() {
    visible = false;
    dismissals = 0;
    listeners.clear();
  },
};
