// Exports the web build with the API base URL baked in: node scripts/build-web.mjs <baseUrl> <outDir>
import { spawnSync } from 'node:child_process';

export function buildWeb(baseUrl, outDir) {
  console.log(`› exporting the web build to ${outDir} (API at ${baseUrl})`);
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [baseUrl, outDir] = process.argv.slice(2);
  if (!baseUrl || !outDir) {
    console.error('usage: node scripts/build-web.mjs <baseUrl> <outDir>');
    process.exit(2);
  }
  buildWeb(baseUrl, outDir);
}
