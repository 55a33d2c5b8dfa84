// The import-circle rule of .dependency-cruiser.cjs, run on planted files: each case writes its files
// into a folder of its own inside the tree (the rule covers src/ and tools/), and dependency-cruiser
// checks those folders with the project's own configuration, as `npm test` does.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { PLANTED_PREFIX } from './source-files';

const root = resolve(__dirname, '../..');
const depcruise = join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs');

interface Violation {
  rule: { name: string };
  from: string;
  cycle?: { name: string; dependencyTypes: string[] }[];
}

const plantedRoots: string[] = [];

afterAll(() => {
  for (const dir of plantedRoots) rmSync(dir, { recursive: true, force: true });
});

/** A fresh folder under `parent` (relative to the repository), removed after the tests. */
function plantedRoot(parent: string): string {
  const dir = mkdtempSync(join(root, parent, `${PLANTED_PREFIX}circles-`));
  plantedRoots.push(dir);
  return dir;
}

/** Writes the case's files into `dir/name/` and gives back that folder, relative to the repository. */
function plant(dir: string, name: string, files: Record<string, string>): string {
  const folder = join(dir, name);
  mkdirSync(folder, { recursive: true });
  for (const [file, code] of Object.entries(files)) writeFileSync(join(folder, file), code);
  return relative(root, folder);
}

/** The import-circle violations dependency-cruiser finds in the given folders. */
function circles(folders: string[]): Violation[] {
  const run = spawnSync(process.execPath, [depcruise, '--output-type', 'json', ...folders], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.stdout === '') throw new Error(`dependency-cruiser failed: ${run.stderr}`);
  const result = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
  return result.summary.violations.filter((v) => v.rule.name === 'no-circular');
}

describe('import circles', () => {
  it('refuses a circle of two files and one of three closed by a type-only import, and lets a clean pair through', () => {
    const tools = plantedRoot('tools/lint');
    // Under a testing/ folder, so that the check that every app module is reached leaves it alone.
    const src = join(plantedRoot('src'), 'testing');
    const cases = {
      pair: plant(tools, 'pair', {
        'first.ts': "import { second } from './second';\nexport const first = () => second() + 1;\n",
        'second.ts': "import { first } from './first';\nexport const second = () => (first ? 1 : 0);\n",
      }),
      typeOnlyThree: plant(tools, 'type-only-three', {
        'shape.ts':
          "import { draw } from './draw';\nexport interface Shape {\n  size: number;\n}\nexport const drawn = draw;\n",
        'draw.ts': "import { paint } from './paint';\nexport const draw = () => paint({ size: 1 });\n",
        'paint.ts':
          "import type { Shape } from './shape';\nexport const paint = (shape: Shape) => shape.size;\n",
      }),
      clean: plant(tools, 'clean', {
        'base.ts': 'export const base = 1;\n',
        'user.ts': "import { base } from './base';\nexport const user = base + 1;\n",
      }),
    };
    const aliasFolder = relative(join(root, 'src'), join(src, 'alias'));
    const alias = plant(src, 'alias', {
      'left.ts': `import { right } from '@/${aliasFolder}/right';\nexport const left = () => right;\n`,
      'right.ts': "import { left } from './left';\nexport const right = () => left;\n",
    });

    const found = circles([...Object.values(cases), alias]);
    const inFolder = (folder: string) => found.filter((v) => v.from.startsWith(`${folder}/`));
    const cycleFiles = (folder: string) =>
      [...new Set(inFolder(folder).flatMap((v) => [v.from, ...(v.cycle ?? []).map((step) => step.name)]))]
        .map((path) => relative(folder, path))
        .sort();

    expect(cycleFiles(cases.pair)).toEqual(['first.ts', 'second.ts']);
    expect(cycleFiles(cases.typeOnlyThree)).toEqual(['draw.ts', 'paint.ts', 'shape.ts']);
    expect(
      inFolder(cases.typeOnlyThree).some((v) =>
        v.cycle?.some((step) => step.dependencyTypes.includes('type-only')),
      ),
    ).toBe(true);
    expect(inFolder(cases.clean)).toEqual([]);
    expect(cycleFiles(alias)).toEqual(['left.ts', 'right.ts']);
  }, 60_000);
});
