import type { CaptureTarget, ViewShot } from './types';

export * from './types';

/** The PNG signature and an empty chunk: enough for a picture's type to be recognised. */
export const FAKE_PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

type Answer = { bytes: Uint8Array | null } | { error: Error };

const captures: { target: CaptureTarget; pixelRatio: number }[] = [];
const answers: Answer[] = [];

export const viewShot: ViewShot = {
  async capturePng(target, pixelRatio) {
    if (target.current == null) throw new Error('no view to capture');
    captures.push({ target, pixelRatio });
    const answer = answers.shift() ?? { bytes: FAKE_PNG_BYTES };
    if ('error' in answer) throw answer.error;
    return answer.bytes ? Uint8Array.from(answer.bytes) : null;
  },
};

/** Test handle: every capture answers `FAKE_PNG_BYTES` unless the next ones are scripted. */
export const fakeViewShot = {
  /** The captures taken, with the ratio asked for. */
  get captures(): readonly { target: CaptureTarget; pixelRatio: number }[] {
    return captures;
  },
  /** The next capture gives nothing back. */
  answerNothingNext() {
    answers.push({ bytes: null });
  },
  /** The next capture fails with `error`. */
  failNext(error: Error) {
    answers.push({ error });
  },
  reset() {
    captures.length = 0;
    answers.length = 0;
  },
};
