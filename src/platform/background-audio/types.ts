/** How the app's background playback (the sleep-music player) presents itself to the system. */
export interface BackgroundAudioConfig {
  /** Notification channel of the playback notification. */
  channelId: string;
  channelName: string;
  /** Icon resource of the playback notification. */
  notificationIcon: string;
  /** The notification stays while playing and a tap on it opens the app. */
  ongoingNotification: boolean;
  /** Leaves the foreground service state while paused. */
  stopForegroundOnPause: boolean;
  /** A click on the notification resumes paused playback. */
  resumeOnClick: boolean;
  /** Whether the channel shows a badge on the launcher icon. */
  showBadge: boolean;
  /** Skip intervals of the notification's forward and back buttons, in seconds. */
  fastForwardSeconds: number;
  rewindSeconds: number;
  /** Loads the art of the next items ahead of time. */
  preloadArtwork: boolean;
}

export interface BackgroundAudio {
  /** Prepares background playback once per run; rejects when the platform service cannot start. */
  init(config: BackgroundAudioConfig): Promise<void>;
}
