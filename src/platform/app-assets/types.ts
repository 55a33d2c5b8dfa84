/** A file bundled with the app, as `require('…/assets/…')` gives it. */
export type AssetModule = number;

/** The app's bundled files. */
export interface AppAssets {
  /** The whole file. Fails when the asset cannot be read. */
  readBytes(asset: AssetModule): Promise<Uint8Array>;
}
