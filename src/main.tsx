import { registerRootComponent } from 'expo';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';

import { loadSharedChunkOnDemand } from '@/app/shared-chunk';
import { mainShellChunk } from '@/app/shells/main-shell-chunk';
import { AppLog } from '@/core/network/app-log';
import { loadOnce } from '@/core/utils/load-once';
import { whenIdle } from '@/core/utils/when-idle';
import { afterFirstScreen } from '@/features/shell/start-up';
import { StartUpGate, type FullAppModule } from '@/features/shell/start-up-gate';
import { nativeChannel } from '@/platform/native-channel';
import { notifications } from '@/platform/notifications';
import type { AppState } from '@/providers/app-state/app-state';

/**
 * The rest of the app: in the web build a chunk of its own, loaded behind the launch view. The main
 * shell's chunk is asked for beside it: the shell is what the rest shows first, and the two
 * downloads and runs need not wait for one another.
 */
const fullApp = loadOnce<FullAppModule>(() => {
  mainShellChunk
    .load()
    .catch((error: unknown) => console.log(`[gate] main shell could not be loaded: ${String(error)}`));
  return import('@/app/full-app');
});

/**
 * Runs `action` once the first frame is painted: the frame's own work is done in the animation frame
 * callback's turn, and the next turn of the event loop comes after the paint.
 */
function afterFirstFrame(action: () => void) {
  requestAnimationFrame(() => setTimeout(action, 0));
}

/** The background services, their code loaded only now. A failure is printed, never left unhandled. */
async function startBackgroundServices() {
  try {
    await (await import('@/features/shell/start-up-services')).initBackgroundServices();
  } catch (error) {
    console.log(`[start-up] background services failed: ${String(error)}`);
  }
}

/**
 * The entry point: the notification listeners, log forwarding, the status bar, the root view, then,
 * once the first frame is painted (the launch view) and the first screen is up (on a first launch
 * the consent dialog), the background services, at the next idle moment: their modules and their
 * work stay out of the way of the first screen and of the start-up load.
 */
export function main(): void {
  notifications.listenForEvents();
  // The device log takes the API log's lines where there is a host to hand them to (a browser has none).
  AppLog.nativeLogForwarding = nativeChannel.hasHost();
  setStatusBarStyle('dark');
  AppLog.api('logging on (release=true profile=false debug=false)');
  registerRootComponent(TovrinApp);
  loadSharedChunkOnDemand();
  afterFirstFrame(() => void afterFirstScreen().then(() => whenIdle(() => void startBackgroundServices())));
}

/**
 * The root view: the start-up gate (the launch view, the consent, then the rest of the app) and the
 * status bar. Tests may pass their own app state.
 */
export function TovrinApp({ appState }: { appState?: AppState }) {
  return (
    <>
      <StartUpGate fullApp={fullApp} appState={appState} />
      <StatusBar style="dark" />
    </>
  );
}
