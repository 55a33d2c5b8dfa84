// Where downloads and strips live, and the plain download shared by the Android and browser builds.
import { createPlatformHttpClient } from '@/core/network/platform-http-client';
import { isWebAddress, schemeOf } from '@/core/utils/web-address';
import { fileSystem } from '@/platform/file-system';

import { DETAIL_IMAGE_DOWNLOAD_MS } from './tile-plan';
import type { DownloadedImage, ImageTile } from './types';

/**
 * The cache directory of the detail pictures' downloads and strips (with a trailing "/"). Everything
 * in it may be deleted at any time: a strip on screen stays drawn, and the next load makes it again.
 */
export function detailImageTilesDirectory(): string {
  return `${fileSystem.cacheDirectory}detail-image-tiles/`;
}

let counter = 0;

/** A fresh file name in the tiles directory. */
export function newTilePath(suffix: string): string {
  counter += 1;
  return `${detailImageTilesDirectory()}${Date.now().toString(36)}-${counter}${suffix}`;
}

/** A plain GET of the whole picture, written beside its target and then moved over it. */
export async function downloadDetailImage(url: string): Promise<DownloadedImage> {
  const scheme = schemeOf(url);
  if ((scheme !== 'http' && scheme !== 'https') || !isWebAddress(url)) throw new Error('invalid url');
  const client = createPlatformHttpClient();
  let bytes: Uint8Array;
  try {
    const reply = await client.send(
      { method: 'GET', url, headers: {} },
      { totalMs: DETAIL_IMAGE_DOWNLOAD_MS },
    );
    if (reply.status < 200 || reply.status > 299) throw new Error(`http ${reply.status}`);
    bytes = reply.bytes;
  } finally {
    client.close();
  }
  await fileSystem.makeDirectory(detailImageTilesDirectory());
  const path = newTilePath('.download');
  const part = `${path}.part`;
  try {
    const writer = await fileSystem.openWrite(part);
    try {
      await writer.write(bytes);
    } finally {
      await writer.close();
    }
    await fileSystem.move(part, path);
  } catch (error) {
    await fileSystem.delete(part).catch(() => {});
    throw error;
  }
  return { path };
}

export async function discardDownload(file: DownloadedImage): Promise<void> {
  await fileSystem.delete(file.path).catch(() => {});
}

export async function releaseTiles(tiles: readonly ImageTile[]): Promise<void> {
  await Promise.all(tiles.map((tile) => fileSystem.delete(tile.path).catch(() => {})));
}
