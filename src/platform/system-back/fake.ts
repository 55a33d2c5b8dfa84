import type { SystemBack } from './types';

export type { SystemBack } from './types';

const handlers: (() => boolean)[] = [];

export const systemBack: SystemBack = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};

export const fakeSystemBack = {
  /** Presses back: asks the handlers newest first; true when one of them used the press. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  },
  get handlerCount() {
    return handlers.length;
  },
  reset() {
    handlers.length = 0;
  },
};
