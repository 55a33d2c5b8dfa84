export interface AppExit {
  /** Leaves the app (Android: finishes the task, like the system back out of the first screen). */
  exitApp(): void;
}
