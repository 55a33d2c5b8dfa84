import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { standInPort, startWorkerStandIn } from './worker-stand-in';

describe("a journey worker's stand-in", () => {
  it.each([
    ['no setting: a free port the system picks', undefined, 3, 0],
    ['an empty setting: a free port', ' ', 0, 0],
    ['the first worker: the set port', '8820', 0, 8820],
    ['the fourth worker: three up', '8820', 3, 8823],
  ])('port with %s', (_, setting, parallelIndex, port) => {
    expect(standInPort(parallelIndex, setting)).toBe(port);
  });

  // "88x" is not a number and "0" is below 1. "65535" fails only because of the worker index:
  // 65535 + 1 is past the last port.
  it.each(['88x', '0', '65535'])('refuses E2E_STAND_IN_PORT=%s', (setting) => {
    expect(() => standInPort(1, setting)).toThrow(/E2E_STAND_IN_PORT must be a port number/);
  });

  it('starts on a free port of its own, with data of its own, and stops', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'worker-stand-in-'));
    const [first, second] = await Promise.all([startWorkerStandIn(0, dist), startWorkerStandIn(0, dist)]);
    try {
      expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(second.url).not.toBe(first.url);
      await fetch(`${first.url}/api/app/sms/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '13800138000' }),
      });
      const sent = async (url: string) => {
        const reply = await fetch(
          `${url}/__stand-in/journal?path=${encodeURIComponent('/api/app/sms/send')}`,
        );
        return ((await reply.json()) as { data: unknown[] }).data.length;
      };
      expect(await sent(first.url)).toBe(1);
      expect(await sent(second.url)).toBe(0);
    } finally {
      await Promise.all([first.stop(), second.stop()]);
      rmSync(dist, { recursive: true, force: true });
    }
    // `stop()` resolves once the child process has exited, so nothing listens on that port and the
    // request itself fails.
    await expect(fetch(`${first.url}/__stand-in/journal`)).rejects.toThrow();
  });
});
