// The layer rule of eslint.config.js, run on planted files that never reach the disk: each text is
// linted as if it lived at the given path.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The child process runs from here, so that ESLint finds the project's configuration and `require`
 * finds its packages.
 */
const root = resolve(__dirname, '../..');

/**
 * A text to lint and the repository-relative path it pretends to have; the path decides which
 * layer's restrictions apply.
 */
interface Planted {
  path: string;
  code: string;
}

/** Lints every text in one ESLint run and gives back the layer-rule messages of each. */
function layerErrors(files: Planted[]): string[][] {
  // Runs in a plain Node process, outside Jest's module system. The files are linted one after
  // another and each adds one list to `out`, so `out[i]` belongs to `files[i]`, with an empty list
  // when nothing was refused. Messages of other rules are dropped, and so are parse errors, which
  // carry no rule id: planted code has to parse, or a refusal cannot show up.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const files = JSON.parse(process.argv[1]);
      const out = [];
      for (const file of files) {
        const [result] = await eslint.lintText(file.code, { filePath: file.path });
        out.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });
  `;
  // With `-e`, the first argument after the script is `process.argv[1]`, where the script reads
  // the files. No shell is involved, so the quotes inside the planted code arrive unchanged. A
  // non-zero exit makes `execFileSync` throw, so a crash in ESLint fails the test instead of
  // passing for an empty result.
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(files)], {
    cwd: root,
    encoding: 'utf8',
  });
  // Stdout has to hold nothing but the JSON; the script prints its failures to stderr.
  return JSON.parse(output) as string[][];
}

// Each test starts a Node process that loads ESLint with the project's configuration, which is
// slow, hence the 60-second limits.
describe('import layers', () => {
  it('refuses upward imports and lets the allowed directions through', () => {
    // The verdict depends on the importer as much as on the target: `app-state` is refused from
    // `src/services` but allowed from `src/widgets` and from a test file. The rule skips imports
    // it cannot resolve, so the targets must be existing modules. After a rename, a refused case
    // would fail here, while an allowed one would pass without testing anything.
    const cases: { path: string; code: string; refused: boolean }[] = [
      // core reaching into a screen helper, by alias and by relative path
      {
        path: 'src/core/utils/planted.ts',
        code: "export { ensureLoggedIn } from '@/features/common/login-gate';",
        refused: true,
      },
      {
        path: 'src/core/utils/planted.ts',
        code: "export { showSnackMessage } from '../../widgets/snack-messages';",
        refused: true,
      },
      {
        path: 'src/services/planted.ts',
        code: "export { AppState } from '@/providers/app-state';",
        refused: true,
      },
      {
        path: 'src/core/network/planted.ts',
        code: "export { MockDeviceService } from '@/services/mock-device-service';",
        refused: true,
      },
      {
        path: 'src/providers/planted.ts',
        code: "export { showSnackMessage } from '@/widgets/snack-messages';",
        refused: true,
      },
      {
        path: 'src/widgets/planted.tsx',
        code: "export { LoginPage } from '@/features/auth/login-page';",
        refused: true,
      },
      {
        path: 'src/features/home/planted.ts',
        code: "export { routeTable } from '@/app/route-table';",
        refused: true,
      },
      {
        path: 'src/features/home/planted.ts',
        code: "export { authRoutes } from '@/features/auth/routes';",
        refused: true,
      },
      // the allowed directions
      {
        path: 'src/features/home/planted.ts',
        code: "export { ensureLoggedIn } from '@/features/common/login-gate';",
        refused: false,
      },
      {
        path: 'src/widgets/planted.tsx',
        code: "export { AppState } from '@/providers/app-state';",
        refused: false,
      },
      {
        path: 'src/services/planted.ts',
        code: "export { errorText } from '@/core/network/api-exception';",
        refused: false,
      },
      {
        path: 'src/app/planted.ts',
        code: "export { authRoutes } from '@/features/auth/routes';",
        refused: false,
      },
      // tests may reach where they need
      {
        path: 'src/core/utils/planted.test.ts',
        code: "export { AppState } from '@/providers/app-state';",
        refused: false,
      },
    ];
    const errors = layerErrors(cases);
    cases.forEach((c, i) => {
      // Spreading the case into both sides puts its path and code into the failure output, while
      // only `errors` can differ. The number of messages does not matter: one or two both count as
      // refused.
      expect({ ...c, errors: errors[i].length > 0 }).toEqual({ ...c, errors: c.refused });
    });
  }, 60_000);

  it('lets an area reach another only through its index.ts', () => {
    // The two mall targets swap verdicts with the importer. `@/features/mall` is allowed from home
    // but refused from inside mall, and `@/features/mall/mall-browse` is refused from home but
    // allowed inside mall. The common folder may use neither form, so its index case is refused
    // although the same line passes from home.
    const cases: { path: string; code: string; refused: boolean }[] = [
      // deep into another area, by alias and by relative path
      {
        path: 'src/features/home/home-tab/planted.ts',
        code: "export { openMallProductCard } from '@/features/mall/mall-browse';",
        refused: true,
      },
      {
        path: 'src/features/home/home-tab/planted.ts',
        code: "export { MallThumb } from '../../mall/catalogue/mall-small-views';",
        refused: true,
      },
      {
        path: 'src/features/eye/planted.tsx',
        code: "export { StepCardCarePage } from '@/features/care-programme/step-card-care-kit';",
        refused: true,
      },
      // the shared layer imports no area, not even an index
      {
        path: 'src/features/common/planted.ts',
        code: "export { openMallProductCard } from '@/features/mall';",
        refused: true,
      },
      {
        path: 'src/features/common/planted.ts',
        code: "export { AppVersionCheck } from '../profile/account/app-version-check';",
        refused: true,
      },
      // an area's own index is for other areas
      {
        path: 'src/features/mall/catalogue/planted.ts',
        code: "export { openMallProductCard } from '@/features/mall';",
        refused: true,
      },
      // the allowed ways: another area's index (alias or relative), inside the own area, common
      {
        path: 'src/features/home/home-tab/planted.ts',
        code: "export { openMallProductCard } from '@/features/mall';",
        refused: false,
      },
      {
        path: 'src/features/earn/planted.ts',
        code: "export { WithdrawDialog } from '../profile';",
        refused: false,
      },
      {
        path: 'src/features/mall/catalogue/planted.ts',
        code: "export { openMallProductCard } from '@/features/mall/mall-browse';",
        refused: false,
      },
      {
        path: 'src/features/home/home-tab/planted.ts',
        code: "export { ensureLoggedIn } from '@/features/common/login-gate';",
        refused: false,
      },
      // the composition root and tests may reach any screen
      {
        path: 'src/app/planted.ts',
        code: "export { HomePage } from '@/features/home/home-tab/home-page';",
        refused: false,
      },
      {
        path: 'src/features/home/home-tab/planted.test.ts',
        code: "export { MallThumb } from '@/features/mall/catalogue/mall-small-views';",
        refused: false,
      },
      {
        path: 'src/features/devices/testing/planted.ts',
        code: "export { AppVersionCheck } from '@/features/profile/account/app-version-check';",
        refused: false,
      },
    ];
    const errors = layerErrors(cases);
    // Cases and message lists are paired by index alone, so `layerErrors` must return one list for
    // each case, in the order given.
    cases.forEach((c, i) => {
      expect({ ...c, errors: errors[i].length > 0 }).toEqual({ ...c, errors: c.refused });
    });
  }, 60_000);
});
