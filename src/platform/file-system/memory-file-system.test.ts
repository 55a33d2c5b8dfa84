/*
 * Exercises the in-memory store through its public calls: listing, whole-text replacement,
 * scripted failures and playable addresses. Each test builds its own store, so files and queued
 * failures don't carry over. The last test also replaces the two URL functions with recorders,
 * which lets it follow when an object URL is made and when it is revoked.
 */
import { MemoryFileSystem } from './memory-file-system';

const make = (objectUrls = false) =>
  new MemoryFileSystem({
    documentDirectory: 'memory://documents/',
    cacheDirectory: 'memory://cache/',
    supportDirectory: 'memory://support/',
    objectUrls,
  });

describe('memory file system', () => {
  it('lists the plain files of a directory only', async () => {
    const fs = make();
    await fs.makeDirectory('memory://support/a/b');
    await fs.writeText('memory://support/a/one.txt', '1');
    await fs.writeText('memory://support/a/b/deep.txt', '2');
    // This path shares the letters "support/a" with the listed directory but not the prefix
    // "support/a/", so it must stay out of the result, as must deep.txt one level down.
    await fs.writeText('memory://support/ab.txt', '3');
    expect(await fs.listFiles('memory://support/a')).toEqual(['one.txt']);
    expect(await fs.listFiles('memory://support/a/')).toEqual(['one.txt']);
    expect(await fs.listFiles('memory://support/missing')).toEqual([]);
  });

  it('replaces a text whole, leaving the old one when the move fails', async () => {
    const fs = make();
    await fs.makeDirectory('memory://support/d');
    await fs.writeText('memory://support/d/t.json', '{"a":"默认"}');
    expect(await fs.readText('memory://support/d/t.json')).toBe('{"a":"默认"}');
    // Without a path the failure hits the next move of any file, here the one from the temporary
    // file onto t.json.
    fs.failNext('move', { error: new Error('disk full') });
    await expect(fs.writeText('memory://support/d/t.json', '{}')).rejects.toThrow('disk full');
    expect(await fs.readText('memory://support/d/t.json')).toBe('{"a":"默认"}');
    // The temporary file must be gone too, or it would show up in listings.
    expect(await fs.listFiles('memory://support/d')).toEqual(['t.json']);
    await expect(fs.writeText('memory://support/nowhere/t.json', '{}')).rejects.toThrow('No such directory');
  });

  it('fails scripted operations on matching paths only, as often as asked', async () => {
    const fs = make();
    await fs.makeDirectory('memory://cache');
    await fs.writeText('memory://cache/a.bin', 'a');
    await fs.writeText('memory://cache/b.bin', 'b');
    fs.failNext('delete', { path: /b\.bin$/, times: 2 });
    fs.failNext('read', { path: 'memory://cache/a.bin' });
    // The queued delete failure matches b.bin alone, so this delete succeeds; the file is then
    // written again for the reads below.
    await fs.delete('memory://cache/a.bin').then(() => fs.writeText('memory://cache/a.bin', 'a'));
    await expect(fs.delete('memory://cache/b.bin')).rejects.toThrow('delete failed');
    await expect(fs.delete('memory://cache/b.bin')).rejects.toThrow('delete failed');
    // Two failures were asked for and both are spent, so the third delete goes through.
    await fs.delete('memory://cache/b.bin');
    await expect(fs.readBytes('memory://cache/a.bin', 1)).rejects.toThrow('read failed');
    // readText reads through readBytes, so it passes only because the single read failure was used
    // up just above.
    expect(await fs.readText('memory://cache/a.bin')).toBe('a');
  });

  it('hands out the path, or an object URL of the bytes that changes with them', async () => {
    const plain = make();
    await plain.makeDirectory('memory://support');
    await plain.writeText('memory://support/x.mp3', 'x');
    expect(await plain.playableUri('memory://support/x.mp3')).toBe('memory://support/x.mp3');

    const created: Blob[] = [];
    const revoked: string[] = [];
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return `blob:${created.length}`;
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
    const browser = make(true);
    await browser.makeDirectory('memory://support');
    await browser.writeText('memory://support/x.mp3', 'x');
    expect(await browser.playableUri('memory://support/x.mp3')).toBe('blob:1');
    expect(await browser.playableUri('memory://support/x.mp3')).toBe('blob:1');
    expect(created[0].type).toBe('audio/mpeg');
    // The rewrite stores a new byte array, so the next request gets blob:2 and blob:1 is revoked.
    await browser.writeText('memory://support/x.mp3', 'y');
    expect(await browser.playableUri('memory://support/x.mp3')).toBe('blob:2');
    expect(revoked).toEqual(['blob:1']);
    await browser.delete('memory://support/x.mp3');
    expect(revoked).toEqual(['blob:1', 'blob:2']);
    await expect(browser.playableUri('memory://support/none.mp3')).rejects.toThrow('No such file');
    create.mockRestore();
    revoke.mockRestore();
  });
});
