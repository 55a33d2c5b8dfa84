// `node scripts/add-icon-glyphs.mjs material|community <name>…`: lists icon names in
// src/widgets/icon-glyphs.ts with their code points from the font's own glyph map, in name order.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SETS = {
  material: { list: 'materialGlyphs', map: 'MaterialIcons.json' },
  community: { list: 'materialCommunityGlyphs', map: 'MaterialCommunityIcons.json' },
};

const [setName, ...names] = process.argv.slice(2);
const set = SETS[setName];
if (!set || names.length === 0) {
  console.error('usage: node scripts/add-icon-glyphs.mjs material|community <name>…');
  process.exit(2);
}
const glyphMaps = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const font = JSON.parse(readFileSync(join(glyphMaps, set.map), 'utf8'));
/**
 * Own keys only, so a name such as "constructor" isn't found by inheritance. One unknown name
 * stops the run before anything is written.
 */
const unknown = names.filter((name) => !Object.hasOwn(font, name));
if (unknown.length) {
  console.error(`not in ${set.map}: ${unknown.join(', ')}`);
  process.exit(1);
}

const file = join(root, 'src/widgets/icon-glyphs.ts');
const text = readFileSync(file, 'utf8');
const opening = `export const ${set.list} = {\n`;
const start = text.indexOf(opening) + opening.length;
/**
 * Stops at the newline before the closing brace, so that newline stays in the text after the list.
 */
const end = text.indexOf('\n}', start);
/**
 * Captures the name without its quotes. A blank line inside the list wouldn't match, and the
 * script would throw before writing.
 */
const entry = /^\s*'?([^':]+)'?: /;
const listed = new Map(
  text
    .slice(start, end)
    .split('\n')
    .map((line) => [line.match(entry)[1], line]),
);
// Keyed by name, so one already listed gets its line replaced, not doubled. For example, a
// hyphenated `arrow-back` is quoted, and code point 58820 is written as 0xe5c4.
for (const name of names) {
  const key = /^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`;
  listed.set(name, `  ${key}: 0x${font[name].toString(16)},`);
}
/**
 * Sorts on the bare names by character code, so neither quotes nor the machine's locale affect the
 * order.
 */
const lines = [...listed].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, line]) => line);
writeFileSync(file, text.slice(0, start) + lines.join('\n') + text.slice(end));
console.log(`${set.list}: ${names.join(', ')}`);
