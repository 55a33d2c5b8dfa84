import { dialogDateTimePicker } from './picker-dialogs';
import type { DateTimePicker } from './types';

export type * from './types';

// A browser has no system pickers: the app's own dialogs stand in, with the same bounds.
export const dateTimePicker: DateTimePicker = dialogDateTimePicker;
