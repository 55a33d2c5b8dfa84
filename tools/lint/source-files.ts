// The walk of the source tree that the lint tests share.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The folders the import-circle test plants under src/ and tools/ while it runs (`planted-…`). Other
 * tests, running beside it, leave them out: their files may be gone before they are read.
 */
export const PLANTED_PREFIX = 'planted-';

/** The .ts and .tsx files under `dir`, tests included, planted folders left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith(PLANTED_PREFIX) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** `sourceFiles` without the test files. */
export function appSourceFiles(dir: string): string[] {
  return sourceFiles(dir).filter((file) => !/\.test\.tsx?$/.test(file));
}
