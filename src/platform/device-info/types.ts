/** What the device reports about itself. Empty texts where the platform does not know. */
export interface DeviceDetails {
  brand: string;
  model: string;
  /** The system's name: "Android" on the phone; in a browser the system it runs on, empty when unknown. */
  osName: string;
  /** The OS release, e.g. "14" on Android 14. */
  osRelease: string;
}

export interface DeviceInfo {
  /** Asks the platform for the device's details; may reject when the platform cannot tell. */
  details(): Promise<DeviceDetails>;
  /** The platform's description of its OS version, e.g. "14" or a longer build text. */
  osVersionDescription(): string;
}
