// Android: the native image manipulator decodes, scales, crops and encodes on its own threads; the
// JavaScript thread only hands over file addresses and gets file addresses back.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { fileSystem } from '@/platform/file-system';

import { discardDownload, downloadDetailImage, newTilePath, releaseTiles } from './tile-files';
import { DETAIL_TILE_HEIGHT, DETAIL_TILE_QUALITY, planDetailTiles } from './tile-plan';
import type { ImageTile, ImageTiles } from './types';

export type { DownloadedImage, ImageTile, ImageTiles } from './types';
export { detailImageTilesDirectory } from './tile-files';
export { DETAIL_TILE_HEIGHT, planDetailTiles } from './tile-plan';

/**
 * Every failure leaves here as "decode failed", whatever the native error was. The returned image
 * belongs to the caller, who has to release it; the context is released here either way.
 */
async function decode(path: string): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(path);
  try {
    const image = await context.renderAsync();
    if (!(image.width > 0) || !(image.height > 0)) {
      image.release();
      // Caught just below and thrown again with the same message.
      throw new Error('decode failed');
    }
    return image;
  } catch {
    throw new Error('decode failed');
  } finally {
    context.release();
  }
}

/**
 * Scales the picture once and crops each band out of the scaled result, so band.y counts rows
 * after scaling.
 */
async function cut(path: string, targetWidth: number, tileHeight: number): Promise<ImageTile[]> {
  const decoded = await decode(path);
  const refs: { release(): void }[] = [decoded];
  const made: ImageTile[] = [];
  try {
    const plan = planDetailTiles(decoded.width, decoded.height, targetWidth, tileHeight);
    // Without a resize this stays the decoded image, which is already in refs and so is not added
    // a second time.
    let scaled = decoded;
    if (plan.resize) {
      const context = ImageManipulator.manipulate(decoded).resize({ width: plan.width, height: plan.height });
      refs.push(context);
      scaled = await context.renderAsync();
      refs.push(scaled);
    }
    for (const band of plan.bands) {
      const context = ImageManipulator.manipulate(scaled).crop({
        originX: 0,
        originY: band.y,
        width: plan.width,
        height: band.height,
      });
      refs.push(context);
      const strip = await context.renderAsync();
      refs.push(strip);
      const saved = await strip.saveAsync({ format: SaveFormat.JPEG, compress: DETAIL_TILE_QUALITY });
      const target = newTilePath('.jpg');
      // Moves the saved strip into the tiles directory, under the path that releaseTiles later
      // deletes.
      await fileSystem.move(saved.uri, target);
      made.push({
        uri: await fileSystem.playableUri(target),
        path: target,
        width: plan.width,
        height: band.height,
      });
    }
    return made;
  } catch (error) {
    // The caller never learns of these paths once this throws, so the finished strips are deleted
    // here.
    await releaseTiles(made);
    throw error;
  } finally {
    for (const ref of refs) ref.release();
  }
}

export const imageTiles: ImageTiles = {
  download: downloadDetailImage,
  async makeTiles(file, targetWidth, tileHeight = DETAIL_TILE_HEIGHT) {
    try {
      // The await matters: without it the finally block would delete the download while cut is
      // still decoding it.
      return await cut(file.path, targetWidth, tileHeight);
    } finally {
      await discardDownload(file);
    }
  },
  discard: discardDownload,
  release: releaseTiles,
};
