import type { ImagePicker, PhotoPickOptions } from './types';

export type * from './types';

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
