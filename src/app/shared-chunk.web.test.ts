import { loadSharedChunkOnDemand, SHARED_CHUNK_META } from './shared-chunk.web';

const KEY = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-0123.js';
const global = globalThis as unknown as Record<string, unknown>;

/** A chunk loader that records each load and settles it when the test says. */
function recordingLoader() {
  const loads: { path: string; settle: (error?: Error) => void }[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      loads.push({ path, settle: (error) => (error ? reject(error) : resolve()) });
    });
  return { load, loads, paths: () => loads.map((entry) => entry.path) };
}

function pageWithSharedChunk(path: string | null) {
  global.document = {
    querySelector: (selector: string) =>
      selector === `meta[name="${SHARED_CHUNK_META}"]` && path != null
        ? { getAttribute: (name: string) => (name === 'content' ? path : null) }
        : null,
  };
}

/** A page with the shared chunk's address and a recording loader, with the on-demand loading set up. */
function pageWithLoader() {
  pageWithSharedChunk(SHARED);
  const loader = recordingLoader();
  global[KEY] = loader.load;
  loadSharedChunkOnDemand();
  return { loader, loadChunk: global[KEY] as (path: string) => Promise<void> };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  delete global.document;
  delete global[KEY];
});

describe('the shared chunk on demand', () => {
  it('loads the shared chunk once, beside the first chunk, and holds every chunk until both are in', async () => {
    const { loader, loadChunk } = pageWithLoader();

    let firstDone = false;
    const first = loadChunk('/a.js').then(() => (firstDone = true));
    const second = loadChunk('/b.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/b.js']);
    // A chunk of its own that is in does not end the load while the shared one is still coming.
    loader.loads[1].settle();
    await flush();
    expect(firstDone).toBe(false);
    loader.loads[0].settle();
    loader.loads[2].settle();
    await expect(Promise.all([first, second])).resolves.toEqual([true, undefined]);

    void loadChunk('/c.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('fails the chunk when the shared chunk fails, and tries the shared chunk again next time', async () => {
    const { loader, loadChunk } = pageWithLoader();

    const failed = loadChunk('/a.js');
    await flush();
    loader.loads[0].settle(new Error('offline'));
    loader.loads[1].settle();
    await expect(failed).rejects.toThrow('offline');
    expect(loader.paths()).toEqual([SHARED, '/a.js']);

    const again = loadChunk('/a.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
    loader.loads[2].settle();
    loader.loads[3].settle();
    await expect(again).resolves.toBeUndefined();
  });

  it('fails the chunk when its own download fails, with the shared chunk kept for the next', async () => {
    const { loader, loadChunk } = pageWithLoader();

    const failed = loadChunk('/a.js');
    await flush();
    loader.loads[0].settle();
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
