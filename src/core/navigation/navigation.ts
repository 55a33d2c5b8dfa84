import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList, RouteArgs, ScreenName } from './routes';

/** The app's one navigator, reachable from anywhere (services open screens through it too). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Marks a route pushed with `pushForResult`: the key of its waiting promise. */
const RESULT_PARAM = '__resultId';

type Settle = (value: unknown) => void;
const pendingResults = new Map<string, Settle>();
let nextResultId = 1;

export interface OverlayEntry {
  render: (close: (value?: unknown) => void) => ReactNode;
  /** Whether a tap on the backdrop closes it (with no result). */
  dismissible: boolean;
  /** The colour of the backdrop, or the standard one when absent. */
  scrimColor?: string;
  /** Whether dragging the sheet down closes it (with no result); sheets only. */
  swipeToDismiss: boolean;
  /** Where a dialog's content stands: centred, or laid out by the content itself over the whole screen. */
  placement: DialogPlacement;
}
const overlays = new Map<string, OverlayEntry>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function rootRoutes(state: AnyState = rootState()) {
  return state?.routes ?? [];
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function resultIdOf(params: unknown): string | undefined {
  if (params && typeof params === 'object' && RESULT_PARAM in params) {
    const id = (params as Record<string, unknown>)[RESULT_PARAM];
    return typeof id === 'string' ? id : undefined;
  }
  return undefined;
}

function overlayIdOf(params: unknown): string | undefined {
  if (params && typeof params === 'object' && 'overlayId' in params) {
    const id = (params as Record<string, unknown>).overlayId;
    return typeof id === 'string' ? id : undefined;
  }
  return undefined;
}

function settle(resultId: string, value: unknown) {
  const resolve = pendingResults.get(resultId);
  if (!resolve) return;
  pendingResults.delete(resultId);
  overlays.delete(resultId);
  resolve(value);
}

function ensureReady() {
  if (!navigationRef.isReady()) throw new Error('navigator is not mounted yet');
}

function newResultId(): string {
  return `r${nextResultId++}`;
}

// ---- Stack operations

export function push<K extends ScreenName>(name: K, ...args: RouteArgs<K>): void {
  ensureReady();
  navigationRef.dispatch(StackActions.push(name, args[0]));
}

export function replace<K extends ScreenName>(name: K, ...args: RouteArgs<K>): void {
  ensureReady();
  navigationRef.dispatch(StackActions.replace(name, args[0]));
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/**
 * Closes the top route. When it was opened with `pushForResult`, `showDialog` or `showSheet`, its
 * promise resolves with `result`.
 */
export function pop(result?: unknown): void {
  const state = rootState();
  if (!state || state.index < 1) return;
  closeRoute(state.routes[state.index].key, result);
}

/** Closes one route wherever it is in the stack, resolving its waiting promise with `result`. */
export function closeRoute(routeKey: string, result?: unknown): void {
  const state = rootState();
  const index = state?.routes.findIndex((r) => r.key === routeKey) ?? -1;
  // The first route stays: there is nothing under it to go back to.
  if (!state || index < 1) return;
  const route = state.routes[index];
  const id = resultIdOf(route.params) ?? overlayIdOf(route.params);
  if (id && result !== undefined) settle(id, result);
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/** Back to the first route, closing every screen, dialog and sheet above it. */
export function popToTop(): void {
  if (rootRoutes().length < 2) return;
  navigationRef.dispatch(StackActions.popToTop());
}

/**
 * Leaves exactly two routes: the first one and `name` on top of it. Every screen, dialog and sheet in
 * between closes (their waiting promises resolve with `undefined`).
 */
export function popToTopAndPush<K extends ScreenName>(name: K, ...args: RouteArgs<K>): void {
  ensureReady();
  const first = rootState()?.routes[0];
  if (!first) return;
  const kept = { key: first.key, name: first.name, params: first.params };
  navigationRef.dispatch(
    CommonActions.reset({ index: 1, routes: [kept, { name, params: args[0] as object | undefined }] }),
  );
}

/**
 * Pushes a screen and waits for it to close. Resolves with the value the screen closed with
 * (`pop(value)` or `closeRoute(key, value)`), or `undefined` when it went any other way: back,
 * `popToTop`, replaced, or the navigator unmounted.
 */
export function pushForResult<T, K extends ScreenName = ScreenName>(
  name: K,
  ...args: RouteArgs<K>
): Promise<T | undefined> {
  ensureReady();
  const id = newResultId();
  const params = { ...(args[0] ?? {}), [RESULT_PARAM]: id } as unknown as RootStackParamList[K];
  const result = waitFor<T>(id);
  navigationRef.dispatch(StackActions.push(name, params));
  return result;
}

function waitFor<T>(id: string): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    pendingResults.set(id, resolve as Settle);
  });
}

// ---- Dialogs and sheets: transparent modal routes, so `popToTop` closes them too.

/**
 * "center": the content is centred with a margin at both sides; "free": the content fills the whole
 * screen above the backdrop (taps that reach the backdrop still dismiss) and places itself, such as
 * a menu anchored under a field.
 */
export type DialogPlacement = 'center' | 'free';

export interface OverlayOptions {
  /** A tap outside the dialog or sheet closes it with no result (default true). */
  dismissible?: boolean;
  /** The backdrop's colour with its opacity (default: near-black at 45 %, `OverlayScrims.standard`). */
  scrimColor?: string;
  /** Dialogs only: where the content stands (default "center"). */
  placement?: DialogPlacement;
}

export interface SheetOptions extends OverlayOptions {
  /** Dragging the sheet down past a short distance closes it with no result (default false). */
  swipeToDismiss?: boolean;
}

function openOverlay<T>(
  routeName: 'dialog' | 'sheet',
  render: (close: (value?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  ensureReady();
  const id = newResultId();
  overlays.set(id, {
    render: render as OverlayEntry['render'],
    dismissible: options.dismissible ?? true,
    scrimColor: options.scrimColor,
    swipeToDismiss: options.swipeToDismiss ?? false,
    placement: options.placement ?? 'center',
  });
  const result = waitFor<T>(id);
  navigationRef.dispatch(StackActions.push(routeName, { overlayId: id }));
  return result;
}

/** Shows `render`'s content as a centred dialog; resolves with the value passed to `close`. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | undefined> {
  return openOverlay('dialog', render, options);
}

/** Shows `render`'s content as a bottom sheet; resolves with the value passed to `close`. */
export function showSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return openOverlay('sheet', render, options);
}

export function overlayEntry(overlayId: string): OverlayEntry | undefined {
  return overlays.get(overlayId);
}

// ---- Keeping promises from hanging

function collectIds(state: AnyState, into: Set<string>) {
  for (const route of rootRoutes(state)) {
    const id = resultIdOf(route.params) ?? overlayIdOf(route.params);
    if (id) into.add(id);
  }
}

/** Called on every navigation state change: a waiting route that left the stack resolves `undefined`. */
export function handleNavigationStateChange(state: AnyState): void {
  const present = new Set<string>();
  collectIds(state, present);
  for (const id of [...pendingResults.keys()]) {
    if (!present.has(id)) settle(id, undefined);
  }
}

/** Resolves every waiting promise with `undefined` (the navigator is going away). */
export function settleAllPending(): void {
  for (const id of [...pendingResults.keys()]) settle(id, undefined);
}
