// The console of a test file, quiet while its tests pass: what a test writes to the console is kept
// and shown only when that test fails, as one more failure of it, right under its own. A test that
// expects a line spies on `console` as usual. JEST_CONSOLE=all prints every line as it comes instead.
/* global __dirname, __filename */
const { format } = require('node:util');
const path = require('node:path');

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'];
const ROOT = path.resolve(__dirname, '..');
const THIS_FILE = __filename;

/** Where in the project the console call was made ("src/core/network/console-lines.ts:32"), if anywhere. */
function callSite() {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  for (const frame of frames) {
    const place = /\(?([^\s()]+):(\d+):\d+\)?$/.exec(frame.trim());
    if (!place) continue;
    const [, file, line] = place;
    if (file === THIS_FILE || file.includes('node_modules') || !file.startsWith(ROOT)) continue;
    return `${path.relative(ROOT, file)}:${line}`;
  }
  return '';
}

/** The lines as a failure: its message is the console output itself, with no stack of its own. */
function outputAsError(title, entries) {
  const text = entries
    .map(({ type, site, text }) => `console.${type}${site ? ` (${site})` : ''}\n${indent(text)}`)
    .join('\n\n');
  const error = new Error(`${title}\n\n${text}`);
  error.stack = error.message;
  return error;
}

function indent(text) {
  return text
    .split('\n')
    .map((line) => `  ${line}`)
    .join('\n');
}

/** The environment class `Base` with a console that keeps each test's output until it has failed. */
function withQuietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.quietConsole = process.env.JEST_CONSOLE !== 'all';
      /** Output of the running test. */
      this.testOutput = [];
      /** Output outside any test (module body, beforeAll, late timers), shown with the first failure. */
      this.fileOutput = [];
      this.inTest = false;
    }

    /** Puts the kept console in place of the one Jest set up. */
    installQuietConsole() {
      if (!this.quietConsole) return;
      const original = this.global.console;
      const quiet = Object.create(original);
      for (const type of METHODS) {
        quiet[type] = (...args) => {
          const text = type === 'trace' ? `${format(...args)}\n${new Error().stack}` : format(...args);
          (this.inTest ? this.testOutput : this.fileOutput).push({ type, site: callSite(), text });
        };
      }
      this.global.console = quiet;
    }

    async setup() {
      await super.setup();
      // Jest has set the file's console by now.
      this.installQuietConsole();
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (!this.quietConsole) return;
      if (event.name === 'test_start') {
        this.inTest = true;
        this.testOutput = [];
      } else if (event.name === 'test_done') {
        this.inTest = false;
        if (event.test.errors.length > 0) {
          if (this.fileOutput.length > 0) {
            event.test.errors.push(
              outputAsError('Console output outside the tests, so far:', this.fileOutput),
            );
            this.fileOutput = [];
          }
          if (this.testOutput.length > 0)
            event.test.errors.push(outputAsError('Console output of this test:', this.testOutput));
        }
        this.testOutput = [];
      } else if (
        event.name === 'run_finish' &&
        this.fileOutput.length > 0 &&
        state.unhandledErrors.length > 0
      ) {
        state.unhandledErrors.push(outputAsError('Console output outside the tests:', this.fileOutput));
      }
    }
  };
}

module.exports = { withQuietConsole };
