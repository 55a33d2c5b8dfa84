import type { AppAssets, AssetModule } from './types';

export type * from './types';

const contents = new Map<AssetModule, Uint8Array>();
const failures = new Map<AssetModule, Error>();
const reads: AssetModule[] = [];

/** The bytes a bundled file has unless a test gives others: a short text naming the module. */
export function defaultAssetBytes(module: AssetModule): Uint8Array {
  return new TextEncoder().encode(`asset ${String(module)}`);
}

export const appAssets: AppAssets = {
  async readBytes(module) {
    reads.push(module);
    const failure = failures.get(module);
    if (failure) throw failure;
    return Uint8Array.from(contents.get(module) ?? defaultAssetBytes(module));
  },
};

/** Test handle: give assets their bytes, make reads fail, see what was read. */
export const fakeAppAssets = {
  get reads(): readonly AssetModule[] {
    return reads;
  },
  put(module: AssetModule, bytes: Uint8Array | string) {
    contents.set(module, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
  fail(module: AssetModule, error: Error = new Error('asset unreadable')) {
    failures.set(module, error);
  },
  reset() {
    contents.clear();
    failures.clear();
    reads.length = 0;
  },
};
