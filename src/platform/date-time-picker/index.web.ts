import type { DateTimePicker } from './types';

export type * from './types';

// A browser has no system pickers: the app's own dialogs stand in, with the same bounds. They and
// the calendar library come with the first picker opened, not with the app's first download.
const dialogs = () => import('./picker-dialogs').then((module) => module.dialogDateTimePicker);

export const dateTimePicker: DateTimePicker = {
  pickDate: async (options) => (await dialogs()).pickDate(options),
  pickTime: async (options) => (await dialogs()).pickTime(options),
};
