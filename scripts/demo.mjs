// `npm run demo`: the web build against the stand-in service, both served at http://127.0.0.1:8787.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { ensureDependencies } from './dependencies.mjs';

const PORT = Number(process.env.STAND_IN_PORT ?? 8787);
const BASE_URL = `http://127.0.0.1:${PORT}`;

ensureDependencies();
buildWeb(BASE_URL, 'dist', { paymentSimulator: true });
const server = spawn('npx', ['tsx', 'tools/stand-in/main.ts', '--port', String(PORT), '--dist', 'dist'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
