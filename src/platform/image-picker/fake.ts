import type { ImagePicker } from './types';

export type * from './types';

const answers: (string | null | Error)[] = [];
let picks = 0;

export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    picks++;
    const answer = answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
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
  reset() {
    answers.length = 0;
    picks = 0;
  },
};
