// The glyph lists against the fonts' own maps, and the names Paper draws for us against the community
// list: Paper takes its icon names as plain strings, so TypeScript cannot refuse one we have not
// listed, and an unlisted name would draw nothing (or another glyph).
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { appSourceFiles } from '../../tools/lint/source-files';

import { materialCommunityGlyphs, materialGlyphs } from './icon-glyphs';

const root = resolve(__dirname, '../..');
const glyphMapDir = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const fullMap = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(join(glyphMapDir, file), 'utf8'));

const PAPER_MODULES = new Set(['react-native-paper', 'react-native-paper-dates']);
/** Props of Paper's components that take an icon name (icon, leadingIcon, closeIcon, …; Icon's source). */
const ICON_PROP = /^(source|.*icon)$/i;

/**
 * The string icon names a source file hands to Paper's components: literals in the icon props of
 * elements imported from Paper (`icon="…"`, `icon={'…'}`, `icon={on ? '…' : '…'}`) and `icon: '…'`
 * entries of objects in any of their props (e.g. a segmented control's buttons).
 */
function paperIconNames(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const paperNames = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!PAPER_MODULES.has(statement.moduleSpecifier.text)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (statement.importClause?.name) paperNames.add(statement.importClause.name.text);
    if (bindings && ts.isNamedImports(bindings))
      bindings.elements.forEach((item) => paperNames.add(item.name.text));
  }
  const names: string[] = [];
  /** String literals of an expression, without descending into nested elements (visited on their own). */
  const literals = (node: ts.Node, keep: (literal: ts.StringLiteralLike) => boolean) => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) return;
    if (ts.isStringLiteralLike(node) && keep(node)) names.push(node.text);
    ts.forEachChild(node, (child) => literals(child, keep));
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source).split('.')[0];
      if (paperNames.has(tag)) {
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
          const inIconProp = ICON_PROP.test(attribute.name.getText(source));
          literals(attribute.initializer, (literal) => {
            const entry = literal.parent;
            if (!ts.isPropertyAssignment(entry)) return inIconProp;
            return entry.initializer === literal && ICON_PROP.test(entry.name.getText(source));
          });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/**
 * The icons Paper's and react-native-paper-dates' own code draws in the components we use, by the
 * library file that names them. Of Paper's (Button, TextInput, Snackbar, Switch, Tooltip, ProgressBar,
 * ActivityIndicator) none draws an icon of its own with the props we pass (Snackbar's close icon needs
 * onIconPress); the web date picker's Calendar draws the month arrows and the year picker's toggle.
 */
const LIBRARY_DRAWN: readonly { file: string; names: readonly string[] }[] = [
  {
    file: 'react-native-paper-dates/lib/module/Date/CalendarHeader.js',
    names: ['chevron-left', 'chevron-right'],
  },
  { file: 'react-native-paper-dates/lib/module/Date/Month.js', names: ['menu-up', 'menu-down'] },
];

describe('icon glyph lists', () => {
  it.each([
    ['MaterialIcons.json', materialGlyphs],
    ['MaterialCommunityIcons.json', materialCommunityGlyphs],
  ] as const)('draw the code points of %s', (file, listed) => {
    const full = fullMap(file);
    const wrong = Object.entries(listed)
      .filter(([name, codePoint]) => full[name] !== codePoint)
      .map(([name, codePoint]) => ({ name, listed: codePoint, font: full[name] }));
    expect(wrong).toEqual([]);
  });

  it('finds the names a source hands to Paper, and only those', () => {
    const names = paperIconNames(
      'fixture.tsx',
      `import { Button, TextInput, SegmentedButtons } from 'react-native-paper';
       import { AppIcon } from '@/widgets/app-icon';
       const Own = () => <Row icon="own-prop" />;
       export const Screen = ({ on }: { on: boolean }) => (
         <>
           <Button icon="camera" mode="contained">{'label-text'}</Button>
           <TextInput right={<TextInput.Icon icon={on ? 'eye-off' : 'eye'} />} label="not-an-icon" />
           <SegmentedButtons buttons={[{ value: 'day', label: 'Day', icon: 'calendar-today' }]} />
           <Button icon={({ size }) => <AppIcon name="material-only" size={size} />}>x</Button>
           <Button icon={{ uri: 'https://example.com/a.png' }}>y</Button>
         </>
       );`,
    );
    expect(names.sort()).toEqual(['calendar-today', 'camera', 'eye', 'eye-off']);
  });

  it('hold every icon name our sources hand to Paper', () => {
    const missing = appSourceFiles(join(root, 'src')).flatMap((file) =>
      paperIconNames(file, readFileSync(file, 'utf8'))
        .filter((name) => !(name in materialCommunityGlyphs))
        .map((name) => `${relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it.each(LIBRARY_DRAWN)('hold the icons $file draws', ({ file, names }) => {
    const code = readFileSync(join(root, 'node_modules', file), 'utf8');
    const full = fullMap('MaterialCommunityIcons.json');
    for (const name of names) {
      expect(code).toMatch(new RegExp(`["']${name}["']`));
      expect(materialCommunityGlyphs).toHaveProperty([name], full[name]);
    }
  });
});
