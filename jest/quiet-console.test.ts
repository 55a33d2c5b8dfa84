// The quiet console of the Jest environments: a passing test's lines are dropped, a failing test's
// come with its failures.

interface Entry {
  name: string;
  /**
   * `run_finish` comes without a test. For the other events this is the array the environment
   * pushes captured output into, so `fileRun` can read the result from it.
   */
  test?: { errors: Error[] };
}
interface Environment {
  global: { console: Console };
  setup(): Promise<void>;
  handleTestEvent(event: Entry, state: { unhandledErrors: Error[] }): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withQuietConsole } = require('./quiet-console') as {
  withQuietConsole(base: new () => object): new (config: object, context: object) => Environment;
};

/** An environment as Jest makes one, with the console it sets before `setup()`. */
class BareEnvironment {
  /**
   * Only `log` and `error` are mocked. A test can still call `console.warn`, because the quiet
   * console defines that method itself, but not with JEST_CONSOLE=all, where this object stays in
   * place.
   */
  global = { console: { log: jest.fn(), error: jest.fn() } as unknown as Console };
  async setup() {}
}

/**
 * Plays one test file's events in order: setup, lines outside any test, start, body and end of
 * each test, then the end of the run. JEST_CONSOLE is read in the environment's constructor, so a
 * test must set it before calling this.
 */
async function fileRun(
  tests: { fails: boolean; body: (console: Console) => void }[],
  outside?: (c: Console) => void,
) {
  const environment = new (withQuietConsole(BareEnvironment))({}, {});
  // Taken before `setup()`, which replaces `global.console`; read later, it would be the quiet
  // console instead of the mocks.
  const jestConsole = environment.global.console;
  await environment.setup();
  const state = { unhandledErrors: [] as Error[] };
  outside?.(environment.global.console);
  const results: Error[][] = [];
  for (const { fails, body } of tests) {
    // The test's own failure is in the array from the start, so captured output lands after it.
    const test = { errors: fails ? [new Error('expected 2, received 1')] : [] };
    await environment.handleTestEvent({ name: 'test_start', test }, state);
    body(environment.global.console);
    await environment.handleTestEvent({ name: 'test_done', test }, state);
    results.push(test.errors);
  }
  await environment.handleTestEvent({ name: 'run_finish' }, state);
  return { results, jestConsole };
}

describe('the quiet console', () => {
  const savedSetting = process.env.JEST_CONSOLE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // setting that was absent is deleted again.
    if (savedSetting === undefined) delete process.env.JEST_CONSOLE;
    else process.env.JEST_CONSOLE = savedSetting;
  });

  it("drops a passing test's lines and adds a failing test's own lines to its failures", async () => {
    delete process.env.JEST_CONSOLE;
    const { results, jestConsole } = await fileRun([
      { fails: false, body: (console) => console.error('a passing line') },
      {
        fails: true,
        body: (console) => {
          console.error('refused: %s', 'code 500');
          console.log({ id: 7 });
        },
      },
    ]);
    expect(results[0]).toEqual([]);
    const [failure, output] = results[1];
    expect(failure.message).toBe('expected 2, received 1');
    expect(output.message).toContain('Console output of this test:');
    // The site must be this file, which shows that the frames of quiet-console.js were skipped.
    // The line number is left open so that edits here don't break the test, and the two spaces are
    // the indent given to output.
    expect(output.message).toMatch(
      /console\.error \(jest\/quiet-console\.test\.ts:\d+\)\n {2}refused: code 500/,
    );
    expect(output.message).toContain('console.log');
    expect(output.message).toContain('{ id: 7 }');
    expect(output.message).not.toContain('a passing line');
    // With the message as its stack, the added failure shows no trace of its own.
    expect(output.stack).toBe(output.message);
    expect(jestConsole.error).not.toHaveBeenCalled();
  });

  it('shows the lines written outside any test with the first failure only', async () => {
    delete process.env.JEST_CONSOLE;
    const { results } = await fileRun(
      [
        { fails: true, body: () => {} },
        { fails: true, body: () => {} },
      ],
      (console) => console.warn('loaded with a warning'),
    );
    // The outside lines follow the test's own error. Reporting them empties the store, so the
    // second failure has one error.
    expect(results[0].map((error) => error.message)).toEqual([
      'expected 2, received 1',
      expect.stringContaining('loaded with a warning'),
    ]);
    expect(results[1]).toHaveLength(1);
  });

  it('leaves the console as Jest set it up with JEST_CONSOLE=all', async () => {
    process.env.JEST_CONSOLE = 'all';
    const { results, jestConsole } = await fileRun([
      { fails: true, body: (console) => console.error('seen at once') },
    ]);
    // With the setting "all" the event handler returns before adding anything, so only the test's
    // own error remains.
    expect(results[0]).toHaveLength(1);
    expect(jestConsole.error).toHaveBeenCalledWith('seen at once');
  });
});
