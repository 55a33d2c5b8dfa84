/*
 * Tests the script that reports on a slow web export: its filter of the export's output, its
 * progress lines and its count of cache files. The reporter is handed its clock, module count and
 * writer, so the tests drive it with made-up seconds and no real waiting. Only the cache test
 * touches the disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const progress = require('../../scripts/build-progress.cjs') as {
  QUIET_LIMIT_MS: number;
  keepExportLine(line: string): boolean;
  countCacheFiles(folder: string): number;
  createProgressReporter(options: {
    now: () => number;
    modules: () => number;
    write: (line: string) => void;
  }): { heard(): void; check(): void };
};

describe('the web export’s output', () => {
  // The second row is the first wrapped in terminal colour codes, so the match has to see through
  // them.
  it.each([
    ['Using src/app as the root directory for Expo Router.', false],
    ['\u001b[90mUsing src/app as the root directory for Expo Router.\u001b[39m', false],
    ['Starting Metro Bundler', true],
    ['Web Bundled 71875ms index.ts (1850 modules)', true],
    ['Error: Unable to resolve module ./missing', true],
  ])('%p is passed on: %p', (line, kept) => {
    expect(progress.keepExportLine(line)).toBe(kept);
  });
});

describe('the progress lines', () => {
  function reporter(counts: number[]) {
    let now = 0;
    const lines: string[] = [];
    const report = progress.createProgressReporter({
      now: () => now,
      modules: () => counts.shift() ?? 0,
      write: (line) => lines.push(line),
    });
    /** Checks once a second for `seconds`; `heardAt` are the seconds the export printed a line. */
    const run = (seconds: number, heardAt: number[] = []) => {
      for (let second = 1; second <= seconds; second += 1) {
        now = second * 1000;
        // A line heard in a second counts before that second's check, so the check measures the
        // quiet from it.
        if (heardAt.includes(second)) report.heard();
        report.check();
      }
    };
    return { run, lines };
  }

  it('says how far the export is whenever it has been quiet for 10 s, never later', () => {
    // Each progress line takes one count from the list, so four counts make four lines, at 10, 20,
    // 30 and 40 s. The fourth repeats 1850, and a count that stands still turns the wording to
    // bundling.
    const { run, lines } = reporter([0, 640, 1850, 1850]);
    run(45);
    expect(progress.QUIET_LIMIT_MS).toBeLessThanOrEqual(15_000);
    expect(lines).toEqual([
      '› web export: starting the bundler, 10 s so far',
      '› web export: 640 modules transformed, 20 s so far',
      '› web export: 1850 modules transformed, 30 s so far',
      '› web export: 1850 modules transformed, bundling, 40 s so far',
    ]);
  });

  it('stays silent while the export prints lines of its own, and counts the minutes', () => {
    const { run, lines } = reporter([1850]);
    // The export is heard at least every 9 s up to second 59, too often for a line. The one line
    // comes at 59 + 10 = 69 s, and the next would be due at 79, after the run ends.
    run(75, [5, 14, 23, 32, 41, 50, 59]);
    expect(lines).toEqual(['› web export: 1850 modules transformed, 1 min 9 s so far']);
  });

  it('counts the files of the transform cache, none for a folder that is not there yet', () => {
    const folder = mkdtempSync(join(tmpdir(), 'metro-cache-'));
    try {
      mkdirSync(join(folder, 'ab'));
      mkdirSync(join(folder, 'cd'));
      writeFileSync(join(folder, 'ab', '1234'), 'x');
      writeFileSync(join(folder, 'ab', '5678'), 'x');
      writeFileSync(join(folder, 'cd', '9abc'), 'x');
      expect(progress.countCacheFiles(folder)).toBe(3);
      expect(progress.countCacheFiles(join(folder, 'missing'))).toBe(0);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
