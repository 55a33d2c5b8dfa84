/** What the networking core needs of a `fetch` reply. */
export interface FetchReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body as a stream, or null where the platform's fetch cannot stream. */
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  signal: AbortSignal;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;

/** The platform's HTTP stack behind a `fetch` function. */
export interface HttpFetch {
  /** Names the stack in the log. */
  readonly name: string;
  /** The platform's fetch; throws when this build cannot provide it. */
  create(): FetchFunction;
}
