/** Raised when a channel call cannot be made or the host side reports a failure. */
export class NativeChannelError extends Error {
  constructor(
    /** "missing": nothing handles the channel or method on this build; "failed": the handler failed. */
    readonly kind: 'missing' | 'failed',
    readonly channel: string,
    readonly method: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativeChannelError';
  }
}

/** Method calls to the app's own Android host code, addressed by channel name and method name. */
export interface NativeChannel {
  invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T>;
  /** Whether a host is there to take calls at all (a browser has none: every call is refused). */
  hasHost(): boolean;
}
