// Every module of the app is reached from the entry point: a screen or widget that nothing imports
// (a leftover frame, a page no route shows) is dead code and goes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { sourceFiles } from './source-files';

const root = resolve(__dirname, '../..');
const src = join(root, 'src');

// What an import names, in the order Metro tries it; a platform module's variants all count.
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];
const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

function filesOf(specifier: string, importer: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(importer), specifier);
  else return [];
  const candidates = [
    ...SUFFIXES.map((s) => base + s),
    ...SUFFIXES.slice(1).map((s) => join(base, `index${s}`)),
  ];
  return candidates.filter((file) => existsSync(file) && statSync(file).isFile());
}

/** Every file reached from `entry` through static imports, `import()` and `require`. */
function reachedFrom(entry: string): Set<string> {
  const reached = new Set<string>();
  const next = [entry];
  while (next.length > 0) {
    const file = next.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    if (!/\.(tsx?|js)$/.test(file)) continue;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT))
      next.push(...filesOf(specifier, file));
  }
  return reached;
}

// Tests, their kits and the platform fakes are reached from the Jest setup, not from the app.
const FOR_TESTS = /\.test\.tsx?$|\/testing\/|\/fake(-[a-z-]+)?\.tsx?$|\/fakes\.ts$|\.d\.ts$/;

describe('reachable modules', () => {
  it('reaches every module of src/ from index.ts', () => {
    const reached = reachedFrom(join(root, 'index.ts'));
    const unreached = sourceFiles(src)
      .filter((file) => !FOR_TESTS.test(file) && !reached.has(file))
      .map((file) => relative(root, file));
    expect(unreached).toEqual([]);
  });

  it('sees a module that only a lazily loaded screen imports', () => {
    const reached = reachedFrom(join(root, 'index.ts'));
    // The cart page comes in through `lazyScreen(() => import('./cart-page'), …)` only.
    expect(reached.has(join(src, 'features/mall/checkout/cart-page.tsx'))).toBe(true);
  });
});
