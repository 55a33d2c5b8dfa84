/**
 * Every route of the one stack and the parameters it takes. A new screen adds its line here and its
 * entry in `route-table.tsx`.
 */
export type RootStackParamList = {
  /** The first route; every pushed screen returns to it on `popToTop`. */
  root: undefined;
  /** A dialog opened with `showDialog`. */
  dialog: { overlayId: string };
  /** A bottom sheet opened with `showSheet`. */
  sheet: { overlayId: string };
  /** The in-app web page (`AppWebViewPage`). */
  webView: { url: string; title: string };
  /** The sign-in screen (`LoginPage`). */
  login: undefined;
  /** Registration (`RegisterPage`), opened from the sign-in screen. */
  register: undefined;
  /** The password reset (`ForgotPasswordPage`) with the sign-in screen's phone text, trimmed. */
  forgotPassword: { initialPhone: string };
};

export type RouteName = keyof RootStackParamList;

/** The routes that can be pushed with `push` (the overlay routes open through showDialog/showSheet). */
export type ScreenName = Exclude<RouteName, 'dialog' | 'sheet'>;

/** Arguments of `push(name, params)`: the params may be left out for routes that take none. */
export type RouteArgs<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

declare global {
  // Typed `useNavigation()` throughout the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
