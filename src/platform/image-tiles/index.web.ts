// Browser build: the same download; the strips are cut on canvases in a short-lived worker (an
// OffscreenCanvas one where the browser offers it, else on the page) and kept as files of the
// in-memory file system, shown through object URLs that are revoked when the strips are released.
import { fileSystem } from '@/platform/file-system';

import { discardDownload, downloadDetailImage, newTilePath, releaseTiles } from './tile-files';
import { DETAIL_TILE_HEIGHT, DETAIL_TILE_QUALITY, planDetailTiles, type TilePlan } from './tile-plan';
import type { ImageTile, ImageTiles } from './types';

export type { DownloadedImage, ImageTile, ImageTiles } from './types';
export { detailImageTilesDirectory } from './tile-files';
export { DETAIL_TILE_HEIGHT, planDetailTiles } from './tile-plan';

/**
 * A strip as encoded in memory, before storeStrips gives it a path and an address.
 */
interface CutStrip {
  blob: Blob;
  width: number;
  height: number;
}

// The worker's whole program: it receives the bytes and the target, and answers with JPEG blobs.
// Kept as plain script text so that it runs as written, outside the app's bundle.
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { bytes, targetWidth, tileHeight, quality } = event.data;
  try {
    let bitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes]));
    } catch (error) {
      throw new Error('decode failed');
    }
    if (!(bitmap.width > 0) || !(bitmap.height > 0)) throw new Error('decode failed');
    const resize = bitmap.width !== targetWidth;
    const width = resize ? targetWidth : bitmap.width;
    const height = resize ? Math.max(1, Math.round((bitmap.height * targetWidth) / bitmap.width)) : bitmap.height;
    const factor = bitmap.height / height;
    const strips = [];
    for (let y = 0; y < height; y += tileHeight) {
      const rows = Math.min(tileHeight, height - y);
      const canvas = new OffscreenCanvas(width, rows);
      const g = canvas.getContext('2d');
      g.imageSmoothingEnabled = true;
      g.imageSmoothingQuality = 'low';
      g.drawImage(bitmap, 0, y * factor, bitmap.width, rows * factor, 0, 0, width, rows);
      strips.push({ blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }), width, height: rows });
    }
    bitmap.close();
    self.postMessage({ ok: true, strips });
  } catch (error) {
    self.postMessage({ ok: false, message: String((error && error.message) || error) });
  }
};
`;

/**
 * Created on the first cut and reused by later ones; each cut still starts its own Worker from it.
 */
let workerUrl: string | null = null;

/**
 * The worker script draws on an OffscreenCanvas and is loaded from an object URL, so all three
 * have to exist.
 */
function canUseWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

/**
 * One worker per picture, ended at its first answer. The script works out width and bands itself,
 * while cutOnPage takes them from planDetailTiles, so a change to the plan has to be made in
 * WORKER_SOURCE too. With targetWidth 750 and tileHeight 1000, a 1500 x 3200 picture becomes 750 x
 * 1600 and is cut into strips of 1000 and 600 rows.
 */
function cutInWorker(bytes: Uint8Array, targetWidth: number, tileHeight: number): Promise<CutStrip[]> {
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(workerUrl);
  return new Promise<CutStrip[]>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; strips?: CutStrip[]; message?: string }>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.strips ?? []);
      else reject(new Error(event.data.message ?? 'decode failed'));
    };
    // Covers what the script's own try/catch cannot report, such as a script that fails to load;
    // without it the promise would never settle.
    worker.onerror = (event) => {
      worker.terminate();
      event.preventDefault();
      reject(new Error(event.message || 'decode failed'));
    };
    // Posted without a transfer list, so the bytes are copied to the worker.
    worker.postMessage({ bytes, targetWidth, tileHeight, quality: DETAIL_TILE_QUALITY });
  });
}

/**
 * toBlob reports a failed encode by passing null rather than throwing, so null is turned into a
 * rejection.
 */
function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('encode failed'))),
      'image/jpeg',
      DETAIL_TILE_QUALITY,
    ),
  );
}

/** The same steps on the page, for a browser without workers that can draw. */
async function cutOnPage(bytes: Uint8Array, targetWidth: number, tileHeight: number): Promise<CutStrip[]> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    // The same message as the worker's, so callers see one decode error on either route.
    throw new Error('decode failed');
  }
  if (!(bitmap.width > 0) || !(bitmap.height > 0)) throw new Error('decode failed');
  const plan: TilePlan = planDetailTiles(bitmap.width, bitmap.height, targetWidth, tileHeight);
  // Source rows per stored row. If 3200 rows are stored as 1600 the factor is 2, and a band at y
  // 1000 with 600 rows reads source rows 2000 to 3200.
  const factor = bitmap.height / plan.height;
  const strips: CutStrip[] = [];
  for (const band of plan.bands) {
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    canvas.height = band.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('decode failed');
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'low';
    // Crops and scales in one draw: the first rectangle is in bitmap pixels, the second fills the
    // strip's canvas.
    g.drawImage(
      bitmap,
      0,
      band.y * factor,
      bitmap.width,
      band.height * factor,
      0,
      0,
      plan.width,
      band.height,
    );
    strips.push({ blob: await canvasBlob(canvas), width: plan.width, height: band.height });
  }
  // Frees the decoded pixels, which every band's draw needed until now.
  bitmap.close();
  return strips;
}

/**
 * Writes the strips one after another, so the tiles come back in the order of the strips.
 */
async function storeStrips(strips: readonly CutStrip[]): Promise<ImageTile[]> {
  const made: ImageTile[] = [];
  try {
    for (const strip of strips) {
      const path = newTilePath('.jpg');
      const writer = await fileSystem.openWrite(path);
      await writer.write(new Uint8Array(await strip.blob.arrayBuffer()));
      await writer.close();
      made.push({ uri: await fileSystem.playableUri(path), path, width: strip.width, height: strip.height });
    }
    return made;
  } catch (error) {
    // The caller gets no list when this throws, so the strips already stored are deleted here.
    await releaseTiles(made);
    throw error;
  }
}

export const imageTiles: ImageTiles = {
  download: downloadDetailImage,
  async makeTiles(file, targetWidth, tileHeight = DETAIL_TILE_HEIGHT) {
    let bytes: Uint8Array;
    try {
      bytes = await fileSystem.readBytes(file.path);
    } finally {
      // The download goes as soon as its bytes are in memory, or the read has failed; the cutting
      // needs only the bytes. A file can therefore be passed to makeTiles just once.
      await discardDownload(file);
    }
    // The route is chosen up front: a failure in the worker goes to the caller and is not tried
    // again on the page.
    const strips = canUseWorker()
      ? await cutInWorker(bytes, targetWidth, tileHeight)
      : await cutOnPage(bytes, targetWidth, tileHeight);
    return storeStrips(strips);
  },
  discard: discardDownload,
  release: releaseTiles,
};
