import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * Every route of the one stack and the parameters it takes: React Navigation's global route list,
 * which `src/app/routes.ts` fills from each area's own `routes.ts`. The helpers here type themselves
 * from it, so they import no area.
 */
export type RootStackParamList = {
  // Mapped, so that it reads as the plain param list React Navigation's types expect.
  [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K];
};

export type RouteName = keyof RootStackParamList;

/** The two overlay routes this module owns; they open through showDialog/showSheet. */
export interface OverlayRouteParams {
  /** A dialog opened with `showDialog`. */
  dialog: { overlayId: string };
  /** A bottom sheet opened with `showSheet`. */
  sheet: { overlayId: string };
}

/** The routes that can be pushed with `push`. */
export type ScreenName = Exclude<RouteName, keyof OverlayRouteParams>;

/** Arguments of `push(name, params)`: the params may be left out for routes that take none. */
export type RouteArgs<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** The props a screen receives on route `K`. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** The screen behind one route name. */
export interface RouteSpec {
  // Each screen receives its own typed props; the table only needs to know it is a component.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/**
 * An area's screens: one entry for each of its route names, each loaded when first opened:
 * `cart: { component: lazyScreen(() => import('./cart-page'), 'CartPage') }`.
 */
export type RouteTable<Params extends object> = { [K in keyof Params]-?: RouteSpec };
