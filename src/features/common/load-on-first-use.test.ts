/*
 * Checks both outcomes of `loadOnFirstUse`: the imported module itself, or null with a snack and
 * one log line when the import fails. The log printer is replaced so that its lines can be read
 * from `lines`.
 */
import { StateLog } from '@/providers/app-state/state-log';
import { snackMessenger } from '@/widgets/snack-messages';

import { LOAD_FAILED_MESSAGE, loadOnFirstUse } from './load-on-first-use';

const lines: string[] = [];
/**
 * Kept so that `afterAll` can put it back; the printer is a static shared with other code.
 */
const printer = StateLog.printer;

beforeEach(() => {
  snackMessenger.clear();
  lines.length = 0;
  StateLog.printer = (line) => lines.push(line);
});
afterAll(() => (StateLog.printer = printer));

describe('loadOnFirstUse', () => {
  it('gives the module when it loads, and says nothing', async () => {
    const module = { open: jest.fn() };
    await expect(loadOnFirstUse(async () => module, 'search')).resolves.toBe(module);
    expect(snackMessenger.current).toBeNull();
    expect(lines).toEqual([]);
  });

  it('says so and gives null when the code does not arrive; the next use tries again', async () => {
    // Fails once, then succeeds. If the failure were remembered, the last call would give null
    // again.
    const importModule = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/search.js failed.'))
      .mockResolvedValueOnce({ open: jest.fn() });

    await expect(loadOnFirstUse(importModule, 'search')).resolves.toBeNull();
    expect(snackMessenger.current?.text).toBe(LOAD_FAILED_MESSAGE);
    expect(lines).toEqual([
      '[search] could not be loaded: Loading module /_expo/static/js/web/search.js failed.',
    ]);

    await expect(loadOnFirstUse(importModule, 'search')).resolves.not.toBeNull();
  });
});
