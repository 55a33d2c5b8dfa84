export interface BeautyRouteParams {
  /**
   * The beauty programme's four-tab shell (`BeautyCareShell`, put together in src/app with the pages
   * of other areas it shows), opened on `initialIndex`.
   */
  beautyCareShell: { initialIndex: number };
}
