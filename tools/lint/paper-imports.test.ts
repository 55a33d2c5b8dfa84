// Every app file that imports from Paper, run through the project's Babel config: no import may be left
// on Paper's index, which would run the whole library at start (a name missing from
// scripts/paper-import-map.cjs falls back to it).
import { transformFileSync, type TransformOptions } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { appSourceFiles } from './source-files';

const root = resolve(__dirname, '../..');
const PAPER_IMPORT = /from\s+'react-native-paper'/;

/** The module names the transformed code requires or imports. */
function requiredModules(code: string): string[] {
  return [...code.matchAll(/(?:require\(|from\s+)["']([^"']+)["']/g)].map((match) => match[1]);
}

describe('Paper imports', () => {
  const files = appSourceFiles(join(root, 'src')).filter((file) =>
    PAPER_IMPORT.test(readFileSync(file, 'utf8')),
  );

  it('go to the component modules, never to the index', () => {
    const required = files.map((file) => {
      const output = transformFileSync(file, {
        cwd: root,
        // The app's bundles, not the tests' (which add a plugin of their own).
        envName: 'production',
        caller: { name: 'metro', platform: 'android' } as TransformOptions['caller'],
      })?.code;
      const paper = requiredModules(output ?? '').filter((name) => name.startsWith('react-native-paper'));
      return { file: relative(root, file), paper };
    });
    expect(required.flatMap(({ paper }) => paper)).toContain(
      'react-native-paper/lib/module/components/Button/Button',
    );
    const onIndex = required.filter(({ paper }) =>
      paper.some((name) => /^react-native-paper(\/lib\/module\/index(\.js)?)?$/.test(name)),
    );
    expect(onIndex).toEqual([]);
  });
});
