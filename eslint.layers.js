// The app's layers, top to bottom. A file may import from its own layer and the layers below it,
// never above: app/ → features/ → widgets/ → providers/ → services/, models/ → core/, platform/,
// data/, config. Only app/ (and main.tsx) sees every area's routes; areas open each other's screens
// by route name. Tests and testing/ helpers may reach where they need (see eslint.config.js).
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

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

// The areas under src/features, each a folder. An area's index.ts is its public face: another area
// imports `@/features/<area>` and nothing deeper. features/common is the shared layer every area uses;
// it imports no area. Inside an area, files import each other, never their own index.ts.
const featuresDir = path.join(__dirname, 'src', 'features');
const areas = fs
  .readdirSync(featuresDir, { withFileTypes: true })
  .filter((dirent) => dirent.isDirectory())
  .map((dirent) => dirent.name)
  .sort();

/** The area boundaries as zones of import/no-restricted-paths. */
function areaZones() {
  const zones = [];
  for (const area of areas) {
    if (area === 'common') continue;
    const areaDir = `src/features/${area}`;
    zones.push({
      target: areas
        .filter((other) => other !== area && other !== 'common')
        .map((other) => `./src/features/${other}`),
      from: `./${areaDir}`,
      except: ['./index.ts'],
      message: `another area imports ${area} only through its index.ts ('@/features/${area}').`,
    });
    zones.push({
      target: `./${areaDir}`,
      from: `./${areaDir}/index.ts`,
      message: "inside an area, import the file itself, not the area's own index.ts (that makes circles).",
    });
  }
  zones.push({
    target: './src/features/common',
    from: areas.filter((area) => area !== 'common').map((area) => `./src/features/${area}`),
    message: 'features/common is the shared layer: it imports no area.',
  });
  return zones;
}

module.exports = { layerZones, areaZones };
