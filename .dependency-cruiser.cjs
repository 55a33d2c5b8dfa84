// No import circle in src/ or tools/: `npx depcruise src tools` (a step of `npm test`). Type-only
// imports count too (`tsPreCompilationDeps`): a circle of types still ties the files together.

const message =
  'import circle: the files of a circle cannot be understood, tested or loaded one without the other';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: message,
      from: { path: '^(src|tools)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
    skipAnalysisNotInRules: true,
  },
};
