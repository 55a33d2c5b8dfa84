import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampTimePart, openingDay, startOfLocalDay } from './bounds';
import type { DateTimePicker, TimeOfDay } from './types';

export type * from './types';

const CONFIRM = '确定';
const CANCEL = '取消';

// The Android system dialogs. The dialog's own colours come from the app theme (the library's config
// plugin in app.json); the accent given per call tints the two buttons.
function buttons(primaryColor?: string) {
  return {
    positiveButton: { label: CONFIRM, textColor: primaryColor },
    negativeButton: { label: CANCEL, textColor: primaryColor },
  };
}

export const dateTimePicker: DateTimePicker = {
  pickDate(options) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: openingDay(options),
        minimumDate: options.first ? startOfLocalDay(options.first) : undefined,
        maximumDate: options.last ? startOfLocalDay(options.last) : undefined,
        ...buttons(options.primaryColor),
        onValueChange: (_event, date) => resolve(startOfLocalDay(date)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
  pickTime({ initial, primaryColor }) {
    const value = new Date();
    value.setHours(clampTimePart(initial.hour, 23), clampTimePart(initial.minute, 59), 0, 0);
    return new Promise<TimeOfDay | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: true,
        value,
        ...buttons(primaryColor),
        onValueChange: (_event, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
};
