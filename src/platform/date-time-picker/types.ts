/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface PickDateOptions {
  /** The day the picker opens on; moved into the bounds when it lies outside them. */
  initial: Date;
  /** The earliest day that can be picked. */
  first?: Date;
  /** The latest day that can be picked. */
  last?: Date;
  /** The accent of the picker's buttons and selection, as `#RRGGBB`. */
  primaryColor?: string;
}

export interface PickTimeOptions {
  initial: TimeOfDay;
  primaryColor?: string;
}

/** The system's date and time pickers: each gives the pick, or null when the user backs out. */
export interface DateTimePicker {
  /** A calendar day, at local midnight. */
  pickDate(options: PickDateOptions): Promise<Date | null>;
  pickTime(options: PickTimeOptions): Promise<TimeOfDay | null>;
}
