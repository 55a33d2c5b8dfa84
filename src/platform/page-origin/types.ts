export interface PageOrigin {
  /**
   * The origin ("http://127.0.0.1:8820") of the page the app was loaded from, without a trailing
   * "/"; empty where the app is not a web page or the page has no http(s) origin.
   */
  origin(): string;
}
