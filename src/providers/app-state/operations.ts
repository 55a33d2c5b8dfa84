// How the app state is split by domain. Each domain's file defines its operations as one object whose
// methods and getters run with `this` bound to the app state; `app-state.ts` merges their types into
// `AppState` and installs them on its prototype, so callers write `appState.reloadDevices()`.
import type { AppState } from './app-state';

/** Types one domain's operations: inside them `this` is the app state. Give every return type. */
export function defineOperations<T extends object>(operations: T & ThisType<AppState>): T {
  return operations;
}

/** Copies the operations (getters as getters) onto the prototype; a name defined twice is a bug. */
export function installOperations(target: { prototype: object }, ...groups: readonly object[]): void {
  for (const group of groups) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(group))) {
      if (name in target.prototype) throw new Error(`AppState.${name} is defined twice`);
      Object.defineProperty(target.prototype, name, { ...descriptor, enumerable: false });
    }
  }
}

/** A list as the app state keeps it: a frozen copy, so nobody changes it in place. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

export const EMPTY_LIST: readonly never[] = Object.freeze([]);
