// `npm run bench`: runs every bench/*.bench.ts in turn and prints its figures.
// A benchmark exports `run()`, which returns its name and figures (ratios against a baseline it
// measured in the same run, where there is one).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface BenchResult {
  name: string;
  figures: Record<string, number | string>;
}

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n▶ ${file}`);
    try {
      const bench = (await import(join(__dirname, file))) as { run: () => Promise<BenchResult> };
      const { name, figures } = await bench.run();
      console.log(`  ${name}`);
      for (const [key, value] of Object.entries(figures)) console.log(`    ${key}: ${value}`);
    } catch (error) {
      failed++;
      console.error(`  ✖ ${file} failed:`, error);
    }
  }
  process.exitCode = failed ? 1 : 0;
}

main();
