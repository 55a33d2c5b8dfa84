/** What the presence reporter reads of the app state. */
export interface PresenceSource {
  readonly isLoggedIn: boolean;
}

/**
 * Reports that the user was present in the app, for the family's daily health check-in. The reports
 * come with the health check-in screens; until then binding only remembers the app state.
 */
export class HealthCheckinPresenceReporter {
  private static _instance: HealthCheckinPresenceReporter | undefined;

  static get instance(): HealthCheckinPresenceReporter {
    HealthCheckinPresenceReporter._instance ??= new HealthCheckinPresenceReporter();
    return HealthCheckinPresenceReporter._instance;
  }

  private _source: PresenceSource | null = null;

  get boundTo(): PresenceSource | null {
    return this._source;
  }

  /** Follows `source` from now on; binding the same one again does nothing. */
  bind(source: PresenceSource): void {
    this._source = source;
  }
}
