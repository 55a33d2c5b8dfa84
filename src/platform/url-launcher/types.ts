export interface UrlLauncher {
  /** Whether some app on the device can open `url` (tel:, weixin:, https:, …). */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the system; true when it was opened, false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
