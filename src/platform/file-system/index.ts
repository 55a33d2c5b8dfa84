/*
 * Puts the app's file operations on top of expo-file-system. Each call builds a fresh File or
 * Directory from its path, so nothing is kept between calls except a counter for temporary names.
 * Replacing a text goes through a temporary neighbour and a move, while openWrite empties the file
 * itself and leaves its handle open until the caller closes the writer.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileSystem } from './types';

export type { FileSystem, FileWriter } from './types';

let tempCounter = 0;

export const fileSystem: FileSystem = {
  get documentDirectory() {
    return Paths.document.uri;
  },
  get cacheDirectory() {
    return Paths.cache.uri;
  },
  // The app's private files directory on Android, where the app keeps what it must not lose to a
  // cache clean-up.
  get supportDirectory() {
    return Paths.document.uri;
  },
  async exists(path) {
    return new File(path).exists || new Directory(path).exists;
  },
  existsSync(path) {
    return new File(path).exists || new Directory(path).exists;
  },
  async size(path) {
    const file = new File(path);
    return file.exists ? file.size : null;
  },
  async readBytes(path, length) {
    const file = new File(path);
    if (length == null) return file.bytes();
    // With a length, just the head of the file is read through a handle; the finally block gives
    // the handle back even when the read throws.
    const handle = file.open(FileMode.ReadOnly);
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
  async readText(path) {
    return new File(path).text();
  },
  async writeText(path, text) {
    // The counter keeps two writes to one path within the same millisecond from sharing a
    // temporary file.
    const temp = new File(`${path}.${Date.now().toString(36)}-${++tempCounter}.tmp`);
    try {
      temp.create({ overwrite: true });
      temp.write(text);
      await temp.move(new File(path), { overwrite: true });
    } catch (error) {
      // Until the move, the target still holds its former text, so a failed write needs nothing
      // undone except this leftover.
      if (temp.exists) temp.delete();
      throw error;
    }
  },
  async listFiles(path) {
    const directory = new Directory(path);
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async openWrite(path) {
    const file = new File(path);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    return {
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async playableUri(path) {
    return new File(path).uri;
  },
};
