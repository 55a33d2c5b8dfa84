// The load of a detail page: once when it opens (again when what it loads changes), on retry and on
// refresh, with its spinner, its failure text and the guard that drops replies nobody waits for.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';

export interface DetailLoadOptions {
  /** The text a failed load shows (a function that stays the same from render to render). */
  failureText: (error: unknown) => string;
  /**
   * Set when the page cannot ask at all (its number is missing, say): no request goes out and this
   * text stands as the failure.
   */
  refusal?: string;
  /** A failed load leaves what the last good one gave; by default the failure clears it. */
  keepOnFailure?: boolean;
  /** The first load waits for the page's first frame (later ones start at once). */
  afterFirstFrame?: boolean;
}

export interface DetailLoad<T> {
  /** A load is running; true from the start, before the first one has been sent. */
  loading: boolean;
  /** What the last good load gave (kept while the next one runs). */
  data: T | undefined;
  /** Why the last load failed; cleared when the next one starts. */
  error: string | undefined;
  /** Loads again; the reply of any load started before it is dropped. */
  reload: () => Promise<void>;
  /** Changes what is shown without asking (a local copy after an action the server took). */
  setData: (change: (data: T | undefined) => T | undefined) => void;
}

interface Shown<T> {
  loading: boolean;
  data: T | undefined;
  error: string | undefined;
}

/**
 * Loads with `fetch` when the page opens and whenever `fetch` changes (keep it in `useCallback` with
 * what it loads as its dependencies). Only the newest load's reply is applied, and none after the
 * page has gone.
 */
export function useDetailLoad<T>(fetch: () => Promise<T>, options: DetailLoadOptions): DetailLoad<T> {
  const { failureText, refusal, keepOnFailure = false, afterFirstFrame = false } = options;
  const stillShown = useStillShown();
  const [shown, setShown] = useState<Shown<T>>({ loading: true, data: undefined, error: undefined });
  const ticket = useRef(0);
  const started = useRef(false);

  const reload = useCallback(async () => {
    const mine = ++ticket.current;
    if (refusal !== undefined) {
      setShown((was) => ({
        loading: false,
        data: keepOnFailure ? was.data : undefined,
        error: refusal,
      }));
      return;
    }
    setShown((was) => ({ ...was, loading: true, error: undefined }));
    try {
      const data = await fetch();
      if (!stillShown() || mine !== ticket.current) return;
      setShown({ loading: false, data, error: undefined });
    } catch (failure) {
      if (!stillShown() || mine !== ticket.current) return;
      const error = failureText(failure);
      setShown((was) => ({ loading: false, data: keepOnFailure ? was.data : undefined, error }));
    }
  }, [failureText, fetch, keepOnFailure, refusal, stillShown]);

  useEffect(() => {
    if (afterFirstFrame && !started.current) {
      const firstFrame = clock.setTimeout(() => {
        started.current = true;
        if (stillShown()) void reload();
      }, 0);
      return () => clock.clearTimeout(firstFrame);
    }
    started.current = true;
    // The first load, when the page opens: its spinner is already showing.
    void reload();
  }, [afterFirstFrame, reload, stillShown]);

  const setData = useCallback((change: (data: T | undefined) => T | undefined) => {
    setShown((was) => ({ ...was, data: change(was.data) }));
  }, []);

  return { ...shown, reload, setData };
}
