/** A failed exchange with the service. Its text, what screens show, is its message. */
export class ApiException extends Error {
  readonly code?: number;
  readonly statusCode?: number;

  constructor(message: string, options: { code?: number | null; statusCode?: number | null } = {}) {
    super(message);
    this.name = 'ApiException';
    if (options.code != null) this.code = options.code;
    if (options.statusCode != null) this.statusCode = options.statusCode;
  }

  override toString(): string {
    return this.message;
  }
}

/** A local precondition that failed, or a reply without the data it must hold. */
export class PlainError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The app is in a state it cannot work in, such as a build without the service's address. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** The text a screen shows for a failure. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException || error instanceof PlainError || error instanceof StateError) {
    return error.toString();
  }
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
