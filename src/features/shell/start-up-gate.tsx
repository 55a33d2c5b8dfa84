import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { useLoaded, type LoadOnce } from '@/core/utils/load-once';
import { useStillShown, type StillShown } from '@/core/utils/still-shown';
import type { AppState } from '@/providers/app-state/app-state';
import { AppStateProvider, useAppState } from '@/providers/app-state/app-state-context';

import { ConsentPromptProvider, LaunchScreen, type ConsentPrompt } from './launch-screen';
import { firstScreenShown, privacyConsentStored } from './start-up';

/** The rest of the app, composed in src/app: the providers, Paper, the navigator with every screen. */
export interface FullAppModule {
  FullApp: ComponentType;
  /**
   * Opens a document of the consent in the in-app web page (once the navigator is up) and waits
   * until it is closed; says so when it cannot be opened.
   */
  openConsentDocument(url: string | undefined, title: string, stillShown: StillShown): Promise<void>;
}

export interface StartUpGateProps {
  fullApp: LoadOnce<FullAppModule>;
  /** Tests hand in their own; else `createAppState` makes the one of the run. */
  appState?: AppState;
}

type AppStateOfRun = typeof import('@/providers/app-state/app-state-of-run');

const started = new WeakSet<AppState>();

/** Runs `action` after the current frame (the one being drawn now) and the next have been painted. */
function afterTwoFrames(action: () => void) {
  requestAnimationFrame(() => requestAnimationFrame(action));
}

/**
 * The root of the app's first frame: the launch view and, on a first launch, the privacy consent,
 * without the navigator, Paper or any screen. The app state's start-up load runs after the first
 * frame. The rest of the app (`fullApp`) is asked for at once when the consent is stored, else once
 * the consent dialog is up, and mounts behind the launch view when the gate needs it: with the
 * consent stored, when the consent is given, or for a document the dialog opens.
 */
export function StartUpGate({ fullApp, appState: given }: StartUpGateProps) {
  const [appState, setAppState] = useState<AppState | null>(given ?? null);
  const created = useRef<AppState | null>(given ?? null);
  const [consentStored, setConsentStored] = useState(false);
  const stillShown = useStillShown();

  useEffect(() => {
    // After the first frame, once per app state: the app state's code runs only now, then what
    // follows it and the start-up load. It is in the first download; it is required here, where it
    // is used, because the bundler keeps an import eager when the imported module reaches a library
    // with side effects, as the app state does, and would run it all before the first frame.
    requestAnimationFrame(() => {
      if (!stillShown()) return;
      const { createAppState, startAppState } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/providers/app-state/app-state-of-run') as AppStateOfRun;
      const state = (created.current ??= createAppState());
      if (!started.has(state)) {
        started.add(state);
        startAppState(state);
      }
      setAppState(state);
    });
    // The rest of the app's code waits where it does not hold up the first screen: nothing to wait
    // for when the consent is stored (the shell comes next), else until the consent dialog is up.
    privacyConsentStored().then(
      (stored) => {
        if (!stored || !stillShown()) return;
        setConsentStored(true);
        preloadFullApp(fullApp);
      },
      () => firstScreenShown(),
    );
  }, [fullApp, stillShown]);

  if (!appState) return <LaunchScreen />;
  return (
    <AppStateProvider appState={appState}>
      <ConsentGate fullApp={fullApp} consentStored={consentStored} />
    </AppStateProvider>
  );
}

/** Asks for the rest of the app without waiting for it. */
function preloadFullApp(fullApp: LoadOnce<FullAppModule>) {
  fullApp
    .load()
    .catch((error: unknown) => console.log(`[gate] the app could not be loaded: ${String(error)}`));
}

/** Registers WeChat once the consent is given (its module comes with the background services). */
async function warmupWechat() {
  try {
    await (await import('./start-up-services')).warmupWechat();
  } catch (error) {
    console.log(`[wechat] warmup failed: ${String(error)}`);
  }
}

/**
 * Asks for the privacy consent while it is missing once the start-up load is over (or has outlasted
 * its wait), and mounts the rest of the app when it is needed.
 */
function ConsentGate({
  fullApp,
  consentStored,
}: {
  fullApp: LoadOnce<FullAppModule>;
  consentStored: boolean;
}) {
  const appState = useAppState();
  const stillShown = useStillShown();
  /** The round of asking: the back key asks again, drawing the dialog afresh. */
  const [round, setRound] = useState(0);
  /** Answered in this round: agreed (the consent is being stored) or refused (the app closes). */
  const [answered, setAnswered] = useState(false);
  const [documentWanted, setDocumentWanted] = useState(false);
  const documentOpen = useRef(false);

  const starting = appState.bootstrapping && !appState.startUpOverdue;
  const asking = !starting && !appState.privacyConsentAccepted && !answered;
  // Once wanted, always wanted: none of these turns back.
  const fullAppWanted = consentStored || appState.privacyConsentAccepted || documentWanted;
  const FullApp = useLoaded(fullApp, fullAppWanted)?.FullApp;
  // The same element from one build of the gate to the next: the gate builds again at every
  // notification of the app state (the start-up load's lists among them), and the rest of the app
  // below it, the navigator and every screen mounted, need not build with it.
  const content = useMemo(() => (FullApp ? <FullApp /> : <LaunchScreen />), [FullApp]);

  const promptOpen = useRef(false);
  useEffect(() => {
    promptOpen.current = asking;
  });

  // Once the dialog is up it is the first screen: the background services and the rest of the
  // app's code may come now.
  const promptedOnce = useRef(false);
  useEffect(() => {
    if (!asking || promptedOnce.current) return;
    promptedOnce.current = true;
    afterTwoFrames(() => {
      if (!stillShown()) return;
      firstScreenShown();
      preloadFullApp(fullApp);
    });
  }, [asking, fullApp, stillShown]);

  // A refusal leaves the consent missing: it is asked again at the app state's next change.
  useEffect(() => {
    if (!answered || appState.privacyConsentAccepted) return;
    const askAgain = () => setAnswered(false);
    appState.addListener(askAgain);
    return () => appState.removeListener(askAgain);
  }, [answered, appState]);

  const prompt: ConsentPrompt | null = asking
    ? {
        round,
        answers: {
          config: appState.appConfig,
          answer: (agreed) => {
            setAnswered(true);
            if (!agreed) return;
            appState
              .acceptPrivacyConsent()
              .then(warmupWechat, (error: unknown) =>
                console.log(`[consent] could not be stored: ${String(error)}`),
              );
          },
          openDocument: (url, title) => {
            documentOpen.current = true;
            setDocumentWanted(true);
            fullApp
              .load()
              .then((app) => app.openConsentDocument(url, title, () => stillShown() && promptOpen.current))
              .catch((error: unknown) => console.log(`[consent] document failed: ${String(error)}`))
              .finally(() => (documentOpen.current = false));
          },
          back: () => {
            // With a document open, the back key is the page's.
            if (documentOpen.current) return false;
            setRound((value) => value + 1);
            return true;
          },
        },
      }
    : null;

  return <ConsentPromptProvider value={prompt}>{content}</ConsentPromptProvider>;
}
