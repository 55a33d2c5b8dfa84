/*
 * Runs the on-demand chunk loading against a fake page: a bare `document` that answers the meta
 * lookup and collects preload links, and a chunk loader on the global object that records each
 * call and waits to be settled by hand. A test puts these in place, calls
 * `loadSharedChunkOnDemand` so that it replaces the global loader, then loads chunks through the
 * replacement and compares the order of the recorded loads. The globals and `preloads` are shared
 * by the tests, so they are cleared after each one.
 */
import { loadSharedChunkOnDemand, SHARED_CHUNK_META } from './shared-chunk.web';

const KEY = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-0123.js';
const global = globalThis as unknown as Record<string, unknown>;

/** A chunk loader that records each load and settles it when the test says. */
function recordingLoader() {
  // Entries stay in call order, so after a first chunk load `loads[0]` is the shared chunk and
  // `loads[1]` the chunk that waited for it.
  const loads: { path: string; settle: (error?: Error) => void }[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      loads.push({ path, settle: (error) => (error ? reject(error) : resolve()) });
    });
  return { load, loads, paths: () => loads.map((entry) => entry.path) };
}

/** The addresses of the preload links the page was given, in order. */
const preloads: string[] = [];

/**
 * A null `path` makes the lookup find no meta element, which is the page without a shared chunk.
 */
function pageWithSharedChunk(path: string | null) {
  global.document = {
    querySelector: (selector: string) =>
      selector === `meta[name="${SHARED_CHUNK_META}"]` && path != null
        ? { getAttribute: (name: string) => (name === 'content' ? path : null) }
        : null,
    createElement: () => ({}),
    head: {
      appendChild: (link: { rel: string; as: string; href: string }) => {
        expect(link).toMatchObject({ rel: 'preload', as: 'script' });
        preloads.push(link.href);
      },
    },
  };
}

/** A page with the shared chunk's address and a recording loader, with the on-demand loading set up. */
function pageWithLoader() {
  // The document and the loader must be there before the call, which reads both once; `loadChunk`
  // is read after it, to get the replacement and not the recorder.
  pageWithSharedChunk(SHARED);
  const loader = recordingLoader();
  global[KEY] = loader.load;
  loadSharedChunkOnDemand();
  return { loader, loadChunk: global[KEY] as (path: string) => Promise<void> };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a chunk that waits on a settled
 * shared chunk has reached the loader by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  preloads.length = 0;
  delete global.document;
  delete global[KEY];
});

describe('the shared chunk on demand', () => {
  it('preloads each chunk beside the shared one, and runs it only once the shared one is in', async () => {
    const { loader, loadChunk } = pageWithLoader();

    const first = loadChunk('/a.js');
    const second = loadChunk('/b.js');
    await flush();
    // Both downloads start at once; neither chunk runs while the shared one is still coming.
    expect(preloads).toEqual(['/a.js', '/b.js']);
    expect(loader.paths()).toEqual([SHARED]);
    loader.loads[0].settle();
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/b.js']);
    loader.loads[1].settle();
    loader.loads[2].settle();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);

    // The shared promise is already resolved, so this load adds only its own path and no second
    // shared one.
    void loadChunk('/c.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('never runs a chunk whose shared chunk failed, and tries both again next time', async () => {
    const { loader, loadChunk } = pageWithLoader();

    const failed = loadChunk('/a.js');
    await flush();
    // The rejection clears the kept shared promise, which is why the next load asks for the shared
    // chunk again.
    loader.loads[0].settle(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(loader.paths()).toEqual([SHARED]);

    const again = loadChunk('/a.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, SHARED]);
    // The set of preloaded chunks outlives the failure, so the second try adds no second link.
    expect(preloads).toEqual(['/a.js']);
    loader.loads[1].settle();
    await flush();
    expect(loader.paths()).toEqual([SHARED, SHARED, '/a.js']);
    loader.loads[2].settle();
    await expect(again).resolves.toBeUndefined();
  });

  it('fails the chunk when its own download fails, with the shared chunk kept for the next', async () => {
    const { loader, loadChunk } = pageWithLoader();

    const failed = loadChunk('/a.js');
    await flush();
    loader.loads[0].settle();
    await flush();
    // Only the chunk's own promise rejects here; the shared one stays resolved, so the retry goes
    // straight to the chunk.
    loader.loads[1].settle(new Error('chunk missing'));
    await expect(failed).rejects.toThrow('chunk missing');

    const again = loadChunk('/a.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/a.js']);
    loader.loads[2].settle();
    await expect(again).resolves.toBeUndefined();
  });

  it.each([
    ['a page without the shared chunk', null, true],
    ['a page whose loader is missing', SHARED, false],
  ])('leaves the loader as it is on %s', (_case, path, withLoader) => {
    pageWithSharedChunk(path);
    const loader = recordingLoader();
    if (withLoader) global[KEY] = loader.load;
    loadSharedChunkOnDemand();
    expect(global[KEY]).toBe(withLoader ? loader.load : undefined);
  });
});
