// The app state of the run and its start: its own chunk in the web build, asked for at launch and
// used after the first frame, so the launch view never waits for the app state's code.
import { HealthCheckinPresenceReporter } from '@/services/health-checkin-presence-reporter';
import { MockDeviceService } from '@/services/mock-device-service';

import { AppState } from './app-state';

/** The one app state of the run, with a new demo data service. Makes no request. */
export function createAppState(): AppState {
  return new AppState(new MockDeviceService());
}

/** The presence reporter follows the app state from now on; then the start-up load runs. */
export function startAppState(appState: AppState): void {
  HealthCheckinPresenceReporter.instance.bind(appState);
  void appState.bootstrap();
}
