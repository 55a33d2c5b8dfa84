/**
 * The name of the `<meta>` in index.html that holds the address of the export's shared chunk (the
 * modules two or more lazily loaded chunks use). scripts/build-web.mjs puts it there in place of the
 * chunk's `<script>`: the first screen runs only the main chunk, which never needs the shared one.
 */
export const SHARED_CHUNK_META = 'ambrelia-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * Makes every chunk load also wait for the shared chunk, which is itself loaded (once, tried again
 * after a failure) by the first chunk load: the lazily loaded modules find what they share in place.
 * The two download side by side: a chunk only defines its modules, none runs before the load is
 * over, so neither needs the other in place first (the signed-in start asks for the rest of the app
 * at once, and waiting for the large shared chunk before asking for it held the start back).
 * Call once, after `registerRootComponent` (which installs Expo's chunk loader).
 */
export function loadSharedChunkOnDemand(): void {
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const global = globalThis as unknown as Record<string, unknown>;
  const key = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loadBundle = global[key] as LoadBundle | undefined;
  if (!path || typeof loadBundle !== 'function') return;
  let shared: Promise<void> | null = null;
  const loadWithShared: LoadBundle = (bundle) => {
    shared ??= loadBundle(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    const own = loadBundle(bundle);
    return Promise.all([shared, own]).then(() => undefined);
  };
  global[key] = loadWithShared;
}
