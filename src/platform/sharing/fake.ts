import type { ShareFileRequest, ShareOutcome, Sharing } from './types';

export type * from './types';

type Answer = { outcome: ShareOutcome } | { error: Error } | { pending: true };

const requests: ShareFileRequest[] = [];
let answer: Answer = { outcome: 'success' };
const waiting: { resolve: (outcome: ShareOutcome) => void; reject: (error: Error) => void }[] = [];

export const sharing: Sharing = {
  shareFile(request) {
    requests.push({ ...request });
    if ('pending' in answer) {
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    }
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve(answer.outcome);
  },
};

/** Test handle: the sheets opened, and how the next ones end (success unless told otherwise). */
export const fakeSharing = {
  get requests(): readonly ShareFileRequest[] {
    return requests;
  },
  answer(outcome: ShareOutcome) {
    answer = { outcome };
  },
  fail(error: Error = new Error('share failed')) {
    answer = { error };
  },
  /** The next sheets stay open until `finish` ends them. */
  hold() {
    answer = { pending: true };
  },
  /** Ends every sheet held open. */
  finish(outcome: ShareOutcome | Error) {
    for (const sheet of waiting.splice(0)) {
      if (outcome instanceof Error) sheet.reject(outcome);
      else sheet.resolve(outcome);
    }
  },
  reset() {
    requests.length = 0;
    waiting.length = 0;
    answer = { outcome: 'success' };
  },
};
