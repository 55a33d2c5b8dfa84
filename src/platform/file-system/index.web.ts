import { MemoryFileSystem } from './memory-file-system';
import type { FileSystem } from './types';

export type { FileSystem, FileWriter } from './types';

// A browser page has no app directories: files live in memory until the page is reloaded, which is
// enough for the web build's caches. The player and images get object URLs of the bytes.
export const fileSystem: FileSystem = new MemoryFileSystem({
  documentDirectory: 'memory://documents/',
  cacheDirectory: 'memory://cache/',
  supportDirectory: 'memory://support/',
  objectUrls: true,
});
