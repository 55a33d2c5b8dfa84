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

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  delete global.document;
  delete global[KEY];
});

describe('the shared chunk on demand', () => {
  it('loads the shared chunk once, before the first chunk, and every chunk after it', async () => {
    pageWithSharedChunk(SHARED);
    const loader = recordingLoader();
    global[KEY] = loader.load;
    loadSharedChunkOnDemand();
    const loadChunk = global[KEY] as (path: string) => Promise<void>;

    const first = loadChunk('/a.js');
    const second = loadChunk('/b.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED]);
    loader.loads[0].settle();
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/b.js']);
    loader.loads[1].settle();
    loader.loads[2].settle();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);

    void loadChunk('/c.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('fails the chunk when the shared chunk fails, and tries the shared chunk again next time', async () => {
    pageWithSharedChunk(SHARED);
    const loader = recordingLoader();
    global[KEY] = loader.load;
    loadSharedChunkOnDemand();
    const loadChunk = global[KEY] as (path: string) => Promise<void>;

    const failed = loadChunk('/a.js');
    await flush();
    loader.loads[0].settle(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(loader.paths()).toEqual([SHARED]);

    const again = loadChunk('/a.js');
    await flush();
    expect(loader.paths()).toEqual([SHARED, SHARED]);
    loader.loads[1].settle();
    await flush();
    loader.loads[2].settle();
    await expect(again).resolves.toBeUndefined();
    expect(loader.paths()).toEqual([SHARED, SHARED, '/a.js']);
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
