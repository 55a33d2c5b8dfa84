import type { APIRequestContext } from '@playwright/test';

/** One request the stand-in recorded. */
export interface JournalEntry {
  method: string;
  query: Record<string, string | string[]>;
  status: number;
  body: Record<string, unknown>;
}

/** The requests the stand-in received on `path` since it started, oldest first. */
export async function journal(request: APIRequestContext, path: string): Promise<JournalEntry[]> {
  const reply = await request.get(`/__stand-in/journal?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: JournalEntry[] }).data;
}

/** The bodies of the requests the stand-in received on `path`, oldest first. */
export async function journalBodies(request: APIRequestContext, path: string) {
  return (await journal(request, path)).map((entry) => entry.body);
}
