/** The strength of one tap of the vibration motor. */
export type HapticImpact = 'heavy' | 'medium';

/** Short taps of the vibration motor. Never fails: a device without a motor stays still. */
export interface Haptics {
  heavyImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
}
