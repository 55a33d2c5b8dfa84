import { act } from 'react';

import {
  ScannerError,
  type ScanCapture,
  type ScannerController,
  type ScannerErrorKind,
  type ScannerViewProps,
} from './types';

// Kept apart from the fake view itself so the reset of all fakes loads no React Native.

/** What the scanner was asked, in order: controllers made, and each controller call. */
export type ScannerCall = 'create' | 'start' | 'stop' | 'torch' | 'release';

const calls: ScannerCall[] = [];
const torchAnswers: (boolean | Error)[] = [];
const stopFailures: Error[] = [];
const pictureAnswers: (ScanCapture | Error)[] = [];
const pictureReads: string[] = [];
let shown: ScannerViewProps | null = null;
let mounts = 0;
let torchOn = false;
// Controllers of an earlier test (released while that test's screens unmount) record nothing.
let generation = 0;

class FakeScannerController implements ScannerController {
  private readonly generation = generation;

  private record(call: ScannerCall): boolean {
    if (this.generation !== generation) return false;
    calls.push(call);
    return true;
  }

  async start(): Promise<void> {
    this.record('start');
  }

  async stop(): Promise<void> {
    if (!this.record('stop')) return;
    const failure = stopFailures.shift();
    if (failure) throw failure;
  }

  async toggleTorch(): Promise<boolean> {
    if (!this.record('torch')) return false;
    const answer = torchAnswers.shift();
    if (answer instanceof Error) throw answer;
    torchOn = answer ?? !torchOn;
    return torchOn;
  }

  release(): void {
    this.record('release');
  }
}

/** Used by the fake module: controllers, the mounted view and picture reads. */
export const fakeCameraScannerInternals = {
  createController(): ScannerController {
    calls.push('create');
    return new FakeScannerController();
  },
  mounted(props: ScannerViewProps) {
    mounts++;
    shown = props;
  },
  rendered(props: ScannerViewProps) {
    shown = props;
  },
  unmounted(props: ScannerViewProps) {
    if (shown === props || shown?.controller === props.controller) shown = null;
  },
  async readPicture(uri: string): Promise<ScanCapture> {
    pictureReads.push(uri);
    const answer = pictureAnswers.shift() ?? { codes: [] };
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

function view(): ScannerViewProps {
  if (!shown) throw new Error('no scanner view is shown');
  return shown;
}

/**
 * Test handle. The torch flips on every toggle and a stop succeeds unless a test scripts otherwise;
 * a picture holds no code unless told. Detections and errors reach the view shown now, inside act().
 */
export const fakeCameraScanner = {
  /** Every controller made and every call made on one, in order. */
  get calls(): readonly ScannerCall[] {
    return calls;
  },
  /** Whether a scanner view is mounted now. */
  get viewShown(): boolean {
    return shown != null;
  },
  /** How many scanner views have been mounted so far. */
  get mountCount(): number {
    return mounts;
  },
  /** The addresses given to `readCodesFromPicture`. */
  get pictureReads(): readonly string[] {
    return pictureReads;
  },
  /** One camera picture with these codes (null for a code without text). */
  async detect(...codes: (string | null)[]) {
    await act(async () => view().onDetect({ codes: codes.map((rawValue) => ({ rawValue })) }));
  },
  /** Several pictures in quick succession, all delivered before anything else runs. */
  async detectPictures(pictures: (string | null)[][]) {
    const props = view();
    await act(async () => {
      for (const codes of pictures) props.onDetect({ codes: codes.map((rawValue) => ({ rawValue })) });
    });
  },
  async fail(kind: ScannerErrorKind, detail?: string) {
    await act(async () => view().onError(new ScannerError(kind, detail)));
  },
  /** The next torch toggle answers this state, or fails with this error. */
  answerTorch(answer: boolean | Error) {
    torchAnswers.push(answer);
  },
  /** The next stop fails with this error. */
  failNextStop(error: Error = new ScannerError('other', 'stop failed')) {
    stopFailures.push(error);
  },
  /** The next picture read answers these codes (null for a code without text), or fails. */
  answerPicture(answer: (string | null)[] | Error) {
    pictureAnswers.push(
      answer instanceof Error ? answer : { codes: answer.map((rawValue) => ({ rawValue })) },
    );
  },
  reset() {
    generation++;
    calls.length = 0;
    torchAnswers.length = 0;
    stopFailures.length = 0;
    pictureAnswers.length = 0;
    pictureReads.length = 0;
    shown = null;
    mounts = 0;
    torchOn = false;
  },
};
