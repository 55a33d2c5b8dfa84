import { isWebAddress, schemeOf } from '@/core/utils/web-address';

import { DETAIL_TILE_HEIGHT, planDetailTiles } from './tile-plan';
import type { DownloadedImage, ImageTile, ImageTiles } from './types';

export type { DownloadedImage, ImageTile, ImageTiles } from './types';
export { DETAIL_TILE_HEIGHT, planDetailTiles } from './tile-plan';

export { detailImageTilesDirectory } from './tile-files';

// Tests script the size each address decodes to, hold downloads to see what shows meanwhile, and make
// any step fail; they read what was downloaded, cut, discarded and released.

export type FakeImageTileStep = 'download' | 'makeTiles';

interface Failure {
  step: FakeImageTileStep;
  url?: string;
  error: Error;
  always: boolean;
}

interface HeldDownload {
  url: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

const DEFAULT_SIZE = { width: 750, height: 1600 };
const sizes = new Map<string, { width: number; height: number }>();
const downloads: string[] = [];
const cuts: { url: string; targetWidth: number; tileHeight: number }[] = [];
const discarded: string[] = [];
const released: ImageTile[] = [];
const live = new Set<string>();
let failures: Failure[] = [];
let holding = false;
let held: HeldDownload[] = [];
let counter = 0;

const fileUrl = new Map<string, string>();

function takeFailure(step: FakeImageTileStep, url: string): Error | undefined {
  const index = failures.findIndex((f) => f.step === step && (f.url == null || f.url === url));
  if (index < 0) return undefined;
  const failure = failures[index];
  if (!failure.always) failures.splice(index, 1);
  return failure.error;
}

export const imageTiles: ImageTiles = {
  async download(url) {
    downloads.push(url);
    const scheme = schemeOf(url);
    if ((scheme !== 'http' && scheme !== 'https') || !isWebAddress(url)) throw new Error('invalid url');
    if (holding) {
      await new Promise<void>((resolve, reject) => held.push({ url, resolve, reject }));
    }
    const failure = takeFailure('download', url);
    if (failure) throw failure;
    const path = `fake://download/${++counter}`;
    fileUrl.set(path, url);
    return { path };
  },
  async makeTiles(file: DownloadedImage, targetWidth: number, tileHeight = DETAIL_TILE_HEIGHT) {
    const url = fileUrl.get(file.path) ?? file.path;
    fileUrl.delete(file.path);
    cuts.push({ url, targetWidth, tileHeight });
    const failure = takeFailure('makeTiles', url);
    if (failure) throw failure;
    const size = sizes.get(url) ?? DEFAULT_SIZE;
    const plan = planDetailTiles(size.width, size.height, targetWidth, tileHeight);
    return plan.bands.map((band, index) => {
      const path = `fake://tile/${++counter}`;
      live.add(path);
      return { uri: `${url}#w${plan.width}-${index}`, path, width: plan.width, height: band.height };
    });
  },
  async discard(file) {
    discarded.push(fileUrl.get(file.path) ?? file.path);
    fileUrl.delete(file.path);
  },
  async release(tiles) {
    for (const tile of tiles) {
      live.delete(tile.path);
      released.push(tile);
    }
  },
};

export const fakeImageTiles = {
  /** The picture at `url` decodes to this size (750 × 1600 when not given). */
  setImageSize(url: string, size: { width: number; height: number }) {
    sizes.set(url, size);
  },
  /** The next run of `step` (for `url`, or any) fails with `error`; `always` keeps it failing. */
  fail(step: FakeImageTileStep, options: { url?: string; error?: Error; always?: boolean } = {}) {
    failures.push({
      step,
      url: options.url,
      error: options.error ?? new Error(step === 'download' ? 'http 404' : 'decode failed'),
      always: options.always ?? false,
    });
  },
  /** Downloads wait until `finish` lets them go. */
  hold() {
    holding = true;
  },
  /** Lets the held downloads of `url` (or all) go on; with `error` they fail with it. */
  finish(url?: string, error?: Error) {
    const going = held.filter((entry) => url == null || entry.url === url);
    held = held.filter((entry) => !going.includes(entry));
    if (url == null) holding = false;
    for (const entry of going) {
      if (error) entry.reject(error);
      else entry.resolve();
    }
  },
  /** Addresses of the downloads held now. */
  get held(): readonly string[] {
    return held.map((entry) => entry.url);
  },
  get downloads(): readonly string[] {
    return downloads;
  },
  get cuts(): readonly { url: string; targetWidth: number; tileHeight: number }[] {
    return cuts;
  },
  get discarded(): readonly string[] {
    return discarded;
  },
  get released(): readonly ImageTile[] {
    return released;
  },
  /** Strips made and not yet released. */
  get liveCount(): number {
    return live.size;
  },
  reset() {
    sizes.clear();
    downloads.length = 0;
    cuts.length = 0;
    discarded.length = 0;
    released.length = 0;
    live.clear();
    failures = [];
    holding = false;
    held = [];
    fileUrl.clear();
  },
};
