import { fakeFileSystem } from '@/platform/file-system/fake';

import type { ImagePicker, PhotoPickOptions } from './types';

export type * from './types';

const JPEG_HEAD: readonly number[] = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];

const answers: (string | null | Error)[] = [];
const photoCalls: PhotoPickOptions[] = [];
let picks = 0;

function next(): string | null {
  picks++;
  const answer = answers.shift() ?? null;
  if (answer instanceof Error) throw answer;
  return answer;
}

export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    return next();
  },
  async pickPhoto(options) {
    photoCalls.push({ ...options });
    return next();
  },
};

/** Test handle: the user cancels unless a test scripts a picture (or a failure) for the next pick. */
export const fakeImagePicker = {
  /** The next pick answers this address, a cancel (null) or this failure. */
  answer(answer: string | null | Error) {
    answers.push(answer);
  },
  /**
   * The next pick answers a photo at `path` whose bytes are `content` (a JPEG's first bytes unless
   * given), placed in the files fake as the real picker stores what it picked.
   */
  answerWithFile(path: string, content: Uint8Array | string | readonly number[] = JPEG_HEAD) {
    fakeFileSystem.put(path, content);
    answers.push(path);
  },
  get pickCount(): number {
    return picks;
  },
  /** The options of every `pickPhoto` call, oldest first. */
  get photoCalls(): readonly PhotoPickOptions[] {
    return photoCalls;
  },
  reset() {
    answers.length = 0;
    photoCalls.length = 0;
    picks = 0;
  },
};
