// The app's layers, top to bottom. A file may import from its own layer and the layers below it,
// never above: app/ → features/ → widgets/ → providers/ → services/, models/ → core/, platform/,
// data/, config. Only app/ (and main.tsx) sees every area's routes; areas open each other's screens
// by route name. Tests and testing/ helpers may reach where they need (see eslint.config.js).
const entry = ['./src/app', './src/main.tsx'];

const layerZones = [
  {
    target: [
      './src/core',
      './src/platform',
      './src/data',
      './src/config.ts',
      './src/models',
      './src/services',
    ],
    from: ['./src/providers', './src/widgets', './src/features', ...entry],
    message: 'core, platform, data, models and services do not import the app state, widgets or screens.',
  },
  {
    target: ['./src/core', './src/platform', './src/data', './src/config.ts'],
    from: ['./src/services', './src/models'],
    message: 'core, platform and data sit below the services and models.',
  },
  {
    target: './src/providers',
    from: ['./src/widgets', './src/features', ...entry],
    message: 'the app state does not import widgets or screens.',
  },
  {
    target: './src/widgets',
    from: ['./src/features', ...entry],
    message: 'widgets do not import screens.',
  },
  {
    target: './src/features',
    from: entry,
    message: 'screens do not import the composition root.',
  },
  {
    target: './src/features',
    from: ['./src/features/*/routes.ts'],
    message: 'screens open other screens by route name; only src/app merges the route lists of the areas.',
  },
];

module.exports = { layerZones };
