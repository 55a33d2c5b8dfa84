/**
 * The name of the `<meta>` in index.html that holds the address of the export's shared chunk (the
 * modules two or more lazily loaded chunks use). scripts/build-web.mjs puts it there in place of the
 * chunk's `<script>`: the first screen runs only the main chunk, which never needs the shared one.
 */
export const SHARED_CHUNK_META = 'ambrelia-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * Makes every chunk load wait for the shared chunk, which is itself loaded (once, tried again after
 * a failure) by the first chunk load: the lazily loaded modules find what they share in place.
 * The chunk itself is asked for at once, as a preload beside the shared chunk, and run only once the
 * shared one is in: a chunk run without it would have its first import fail, and Metro keeps a
 * module's failure for good. The signed-in start asks for the rest of the app at once; waiting for
 * the large shared chunk before even downloading it held the start back.
 * Call once, after `registerRootComponent` (which installs Expo's chunk loader).
 */
export function loadSharedChunkOnDemand(): void {
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const global = globalThis as unknown as Record<string, unknown>;
  const key = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loadBundle = global[key] as LoadBundle | undefined;
  if (!path || typeof loadBundle !== 'function') return;
  let shared: Promise<void> | null = null;
  const preloaded = new Set<string>();
  const preload = (bundle: string) => {
    if (preloaded.has(bundle)) return;
    preloaded.add(bundle);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = bundle;
    document.head.appendChild(link);
  };
  const loadWithShared: LoadBundle = (bundle) => {
    shared ??= loadBundle(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    preload(bundle);
    return shared.then(() => loadBundle(bundle));
  };
  global[key] = loadWithShared;
}
