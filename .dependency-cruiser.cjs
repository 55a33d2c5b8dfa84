// No import circle in src/ or tools/: `npx depcruise src tools` (a step of `npm test`). Type-only
// imports count too (`tsPreCompilationDeps`): a circle of types still ties the files together.

// TEMPORARY: a circle among the screens waits for its fix. Each group may close a circle among
// its own files only; any other circle through them is refused. Drop a group once its circle is gone.
const pendingScreenCircles = [
  ['src/features/home/home-tab/home-page.tsx', 'src/features/home/home-tab/home-section-routing.ts'],
];

/** A pattern that matches exactly the given paths. */
const exactly = (paths) =>
  `^(${paths.map((path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`;

const message =
  'import circle: the files of a circle cannot be understood, tested or loaded one without the other';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: message,
      from: { path: '^(src|tools)/', pathNot: exactly(pendingScreenCircles.flat()) },
      to: { circular: true },
    },
    ...pendingScreenCircles.map((group) => ({
      name: 'no-circular',
      severity: 'error',
      comment: message,
      from: { path: exactly(group) },
      to: { circular: true, via: { pathNot: exactly(group) } },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
    skipAnalysisNotInRules: true,
  },
};
