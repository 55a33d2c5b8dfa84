/*
 * Runs downloadDetailImage against a scripted HTTP server, with the file system and the clock
 * replaced by fakes. Each test starts its own server, and most then look at what is left in the
 * tiles directory: one file after a success, nothing after a failure or a discard.
 */
import { startScriptedServer, type ScriptedServer } from '@/core/network/testing/scripted-server';
import { fakeClock, fakeFileSystem } from '@/platform/fakes';

import { detailImageTilesDirectory, discardDownload, downloadDetailImage } from './tile-files';

let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer();
});

afterEach(async () => {
  await server.close();
});

const filesInTiles = () => fakeFileSystem.namesIn(detailImageTilesDirectory());

describe('downloadDetailImage', () => {
  it('GETs the picture with no headers of the app and writes it whole into the tiles directory', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    server.on('GET /long.png', { body: png });
    const file = await downloadDetailImage(`${server.baseUrl}/long.png?w=750`);
    expect(file.path.startsWith(detailImageTilesDirectory())).toBe(true);
    expect(Buffer.from(fakeFileSystem.files.get(file.path)!)).toEqual(png);
    // A single name also shows that the ".part" file was moved, not copied.
    expect(filesInTiles()).toHaveLength(1);
    const [request] = server.requestsTo('GET /long.png');
    expect(request.url).toBe('/long.png?w=750');
    expect(request.headers.authorization).toBeUndefined();
    expect(Object.keys(request.headers).filter((name) => name.startsWith('x-'))).toEqual([]);

    await discardDownload(file);
    expect(filesInTiles()).toEqual([]);
  });

  it.each([
    ['an ftp address', 'ftp://shop.test/a.png'],
    ['a text that is no address', '详情图'],
    ['an address without a host', 'https:///a.png'],
  ])('refuses %s with "invalid url", sending nothing', async (_, url) => {
    await expect(downloadDetailImage(url)).rejects.toThrow('invalid url');
    expect(server.requests).toEqual([]);
  });

  it('fails with "http <status>" outside 200–299, leaving no file', async () => {
    server.on('GET /gone.png', { status: 404, body: 'Not Found' });
    // The status is checked before the directory or a file is made. The anchors demand the whole
    // message, where a plain string would match a part of it.
    await expect(downloadDetailImage(`${server.baseUrl}/gone.png`)).rejects.toThrow(/^http 404$/);
    expect(filesInTiles()).toEqual([]);
  });

  it('gives up when the whole reply has not arrived within 60 s', async () => {
    server.on('GET /stall.png', { stallAfterBytes: 4, body: Buffer.alloc(64, 1) });
    const download = downloadDetailImage(`${server.baseUrl}/stall.png`);
    // Handles the rejection from the start and turns either ending into a string that can be
    // compared.
    const outcome = download.then(
      () => 'done',
      (error: Error) => error.name,
    );
    // Real time, so that the request reaches the server and the reply stalls before the fake clock
    // moves.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fakeClock.advanceAsync(59_000);
    // Promise.race prefers the first settled entry, so "waiting" wins only while the download is
    // still pending at 59 s; the next second completes the 60.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await fakeClock.advanceAsync(1_000);
    expect(await outcome).toBe('NetworkError');
    expect(filesInTiles()).toEqual([]);
  });

  it('leaves no partial file when writing fails', async () => {
    server.on('GET /a.png', { body: Buffer.alloc(8, 2) });
    // The bytes are already in the ".part" file when the move fails, so this exercises its
    // deletion.
    fakeFileSystem.failNext('move');
    await expect(downloadDetailImage(`${server.baseUrl}/a.png`)).rejects.toThrow('move failed');
    expect(filesInTiles()).toEqual([]);
  });
});
