/**
 * How a URL is handed to the system: to an app that is not a browser only, to any app (a browser
 * included), or in the platform's own default way.
 */
export type LaunchMode = 'externalNonBrowserApplication' | 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** Whether some app on the device can open `url` (tel:, weixin:, https:, …). */
  canOpen(url: string): Promise<boolean>;
  /**
   * Hands `url` to the system (by default in the platform's way); true when it was opened, false
   * when nothing could open it in that mode.
   */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}
