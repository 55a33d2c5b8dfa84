import { ChangeNotifier, useListenable } from '@/core/observable';

import { SnackBar } from './snack-bar';
import type { SnackLook, SnackMessage } from './snack-message';

export type { SnackLook, SnackMessage };

/** How long a snack message stays when the caller names no duration. */
export const DEFAULT_SNACK_DURATION_MS = 4000;

/** The floating message shown at the bottom of the app; a new message replaces the one shown. */
export class SnackMessenger extends ChangeNotifier {
  private _current: SnackMessage | null = null;
  private _nextId = 1;

  get current(): SnackMessage | null {
    return this._current;
  }

  show(text: string, durationMs: number = DEFAULT_SNACK_DURATION_MS, look: SnackLook = 'floating'): void {
    this._current = { id: this._nextId++, text, durationMs, look };
    this.notifyListeners();
  }

  /** Hides message `id` if it is still the one shown. */
  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._current = null;
    this.notifyListeners();
  }

  clear(): void {
    if (this._current == null) return;
    this._current = null;
    this.notifyListeners();
  }
}

export const snackMessenger = new SnackMessenger();

/** Shows a snack message: floating and for 4 s unless told otherwise. */
export function showSnackMessage(
  text: string,
  options: { durationMs?: number; look?: SnackLook } = {},
): void {
  snackMessenger.show(text, options.durationMs, options.look);
}

/**
 * Renders the snack messages; placed once at the root, above the navigator. The bar's module (Paper's
 * snackbar with it) runs when the first message is shown, not at start.
 */
export function SnackMessageHost() {
  const messenger = useListenable(snackMessenger);
  const message = messenger.current;
  if (message == null) return null;
  return <SnackBar key={message.id} message={message} onDismiss={() => messenger.dismiss(message.id)} />;
}
