// `npm run bench`: the benchmarks in bench/, after installing the dependencies when they are missing.
import { spawnSync } from 'node:child_process';

import { ensureDependencies } from './dependencies.mjs';

ensureDependencies();
const result = spawnSync('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
