import { ScannerControllerCore, type CameraPreview } from './controller-core';
import { ScannerError } from './types';

function preview() {
  const calls: string[] = [];
  const handle: CameraPreview = {
    resume: async () => void calls.push('resume'),
    pause: async () => void calls.push('pause'),
  };
  return { handle, calls };
}

/**
 * Turns a rejection into a value, so a refused call and a successful one can both be checked with
 * `toBe`.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (error: unknown) => (error instanceof ScannerError ? error.kind : 'other error'),
  );

describe('ScannerControllerCore', () => {
  it('names why it cannot start, and starts again after a stop', async () => {
    const core = new ScannerControllerCore(true);
    const { handle, calls } = preview();
    expect(await kindOf(core.start())).toBe('notAttached');
    core.attach(handle);
    expect(await kindOf(core.start())).toBe('starting');
    core.markReady(handle);
    expect(await kindOf(core.start())).toBe('alreadyStarted');
    await core.stop();
    expect(core.isScanning).toBe(false);
    expect(await kindOf(core.start())).toBe('ok');
    expect(core.isScanning).toBe(true);
    // Only the stop and the last start reached the camera; the three refused starts called nothing
    // on it.
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('switches the torch only while the camera runs, and puts it out on stop', async () => {
    const core = new ScannerControllerCore(true);
    const { handle } = preview();
    const changes: boolean[] = [];
    core.subscribe(() => changes.push(core.torchOn));
    core.attach(handle);
    // Attached is not enough: until `markReady` the phase is `starting`, and the torch refuses
    // with the same kind as without a camera.
    expect(await kindOf(core.toggleTorch())).toBe('notAttached');
    core.markReady(handle);
    await expect(core.toggleTorch()).resolves.toBe(true);
    await core.stop();
    // A second stop does nothing.
    await core.stop();
    expect(changes).toEqual([true, false]);
    expect(await kindOf(core.toggleTorch())).toBe('notAttached');
  });

  it('has no torch where the platform offers none, and ignores a view that is not its own', async () => {
    const core = new ScannerControllerCore(false);
    const mine = preview();
    core.attach(mine.handle);
    core.markReady(mine.handle);
    expect(await kindOf(core.toggleTorch())).toBe('unsupported');
    // A fresh handle is a different object, and `detach` compares by identity, so the attached
    // camera stays.
    core.detach(preview().handle);
    expect(core.isScanning).toBe(true);
    core.release();
    expect(core.isScanning).toBe(false);
    core.attach(mine.handle);
    expect(core.isScanning).toBe(false);
  });
});
