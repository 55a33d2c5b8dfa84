import { MemoryFileSystem } from './memory-file-system';
import type { FileSystem } from './types';

export type { FileSystem, FileWriter } from './types';

// A browser page has no app directories: files live in memory until the page is reloaded, which is
// enough for the web build's caches.
export const fileSystem: FileSystem = new MemoryFileSystem('memory://documents/', 'memory://cache/');
