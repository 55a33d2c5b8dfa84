// Child processes that never outlive the script that started them. Each child runs in a process group
// of its own (with whatever it starts in turn: npx, tsx, Metro's workers), and Ctrl-C, a TERM or a
// hang-up of the script stops every group before the script exits, so no server or bundler is left
// running. Run through npm, the script also stops when npm goes: npm hands a TERM on to the shell it
// runs the script in, which dies of it without passing it on. Node built-ins only.
import { spawn } from 'node:child_process';

const running = new Set();
let handlersInstalled = false;
let stopping = false;
let stopLine = null;

/** The line printed as soon as a Ctrl-C, TERM or hang-up arrives, before the children are stopped (the
 * last one set wins). */
export function sayWhenStopped(line) {
  installStopHandlers();
  stopLine = line;
}

/** Whether a Ctrl-C, TERM or hang-up is stopping this script (its children's failures are expected). */
export function stopRequested() {
  return stopping;
}

/** Sends a signal to a child's whole group; quiet when the group is gone already. */
function signalGroup(child, signal) {
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // Nothing left of it.
  }
}

const EXIT_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

/**
 * Stops the script: says so at once (a bundler may take seconds to give in), hands the signal to every
 * child's group, then exits with the signal's code once they have gone. A second signal meanwhile ends
 * what is left at once.
 */
function stopOn(signal) {
  if (stopping) {
    for (const child of running) signalGroup(child, 'SIGKILL');
    return;
  }
  stopping = true;
  if (stopLine) console.log(stopLine);
  void stopChildren(signal).then(() => process.exit(EXIT_CODES[signal]));
}

/** How often the script looks whether npm, which ran it, is still there. */
const PARENT_CHECK_MS = 500;

/**
 * Under npm (`npm run …`), the script runs in a shell that npm started: a TERM to npm kills that shell,
 * and the script is handed to init without a signal of its own. When its parent changes, it stops as
 * for a TERM. Run by hand, the parent is the user's shell, and a closed terminal sends a hang-up.
 */
function stopWhenNpmGoes() {
  if (!process.env.npm_lifecycle_event) return;
  const parent = process.ppid;
  setInterval(() => {
    // Once stopping, npm's going (a Ctrl-C reaches it and its shell too) is no second signal.
    if (process.ppid !== parent && !stopping) stopOn('SIGTERM');
  }, PARENT_CHECK_MS).unref();
}

function installStopHandlers() {
  if (handlersInstalled) return;
  handlersInstalled = true;
  for (const signal of Object.keys(EXIT_CODES)) process.on(signal, () => stopOn(signal));
  stopWhenNpmGoes();
  // The terminal or pipe may be gone with npm: a line that can no longer be written is no failure.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});
  // However the script ends, nothing it started keeps running.
  process.on('exit', () => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  });
}

/** `spawn`, with the child in a group of its own that stops with this script. */
export function spawnGroup(command, args, options = {}) {
  installStopHandlers();
  const child = spawn(command, args, { ...options, detached: process.platform !== 'win32' });
  running.add(child);
  child.on('exit', () => {
    running.delete(child);
    // Whatever the child started and left behind goes with it.
    signalGroup(child, 'SIGKILL');
  });
  return child;
}

/**
 * Stops every running child: the signal to each group, then, after `graceMs`, SIGKILL to what is
 * left. Resolves once every child has exited.
 */
export function stopChildren(signal = 'SIGTERM', graceMs = 5000) {
  return Promise.all(
    [...running].map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          const force = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
          child.once('exit', () => {
            clearTimeout(force);
            resolve();
          });
          signalGroup(child, signal);
        }),
    ),
  );
}

/** Resolves with the child's exit code (a signal counts as 128 + its number, or 1). */
export function exitOf(child) {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 + (SIGNAL_NUMBERS[signal] ?? 0) : 1)));
  });
}

const SIGNAL_NUMBERS = { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 };
