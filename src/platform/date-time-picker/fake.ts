import { openingDay } from './bounds';
import type { DateTimePicker, PickDateOptions, PickTimeOptions, TimeOfDay } from './types';

export type * from './types';

type Answer<T> = T | null | 'initial';

const dateAnswers: Answer<Date>[] = [];
const timeAnswers: Answer<TimeOfDay>[] = [];
const dateCalls: PickDateOptions[] = [];
const timeCalls: PickTimeOptions[] = [];

// Unscripted picks answer as a user who confirms what the picker opened on.
export const dateTimePicker: DateTimePicker = {
  async pickDate(options) {
    dateCalls.push(options);
    const answer = dateAnswers.length ? dateAnswers.shift()! : 'initial';
    return answer === 'initial' ? openingDay(options) : answer;
  },
  async pickTime(options) {
    timeCalls.push(options);
    const answer = timeAnswers.length ? timeAnswers.shift()! : 'initial';
    return answer === 'initial' ? { ...options.initial } : answer;
  },
};

/** Test handle: scripts the next answers (null = backed out) and records what was asked. */
export const fakeDateTimePicker = {
  answerDate(...answers: (Date | null)[]) {
    dateAnswers.push(...answers);
  },
  answerTime(...answers: (TimeOfDay | null)[]) {
    timeAnswers.push(...answers);
  },
  get dateCalls(): readonly PickDateOptions[] {
    return dateCalls;
  },
  get timeCalls(): readonly PickTimeOptions[] {
    return timeCalls;
  },
  reset() {
    dateAnswers.length = 0;
    timeAnswers.length = 0;
    dateCalls.length = 0;
    timeCalls.length = 0;
  },
};
