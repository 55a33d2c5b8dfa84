import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { openEarnPlanTab } from '@/features/common/open-earn-plan';
import { useTabPages } from '@/features/common/shells/tab-pages';
import { useStillShown } from '@/core/utils/still-shown';
import { hasIdleCallback, whenIdle } from '@/core/utils/when-idle';
import { appExit } from '@/platform/app-exit';
import { clock } from '@/platform/clock';
import { systemBack } from '@/platform/system-back';
import { useAppState } from '@/providers/app-state/app-state-context';
import { FrostedTabBar, useFrostedTabBarMeasures } from '@/widgets/frosted-tab-bar';
import { KeptAliveTabStack } from '@/widgets/kept-alive-tab-stack';
import { showSnackMessage } from '@/widgets/snack-messages';

import { mainShellTabItems } from './main-shell-tabs';

export const EXIT_HINT = '再按一次退出应用';
const EXIT_WINDOW_MS = 2000;
const HOME = 0;
const EARN = 1;

// The tab stack and the bar redraw when the tab, the session or the pages change, not at every
// notification of the app state the shell watches.
const TabStack = memo(KeptAliveTabStack);
const TabBar = memo(FrostedTabBar);

export const clampTab = (index: number) => Math.min(Math.max(Math.trunc(index) || 0, 0), 4);

/**
 * False until the first idle moment after the first build, where the runtime reports idle moments;
 * true from the start where it does not.
 */
function useIdleReached(): boolean {
  const [reached, setReached] = useState(() => !hasIdleCallback());
  useEffect(() => {
    if (reached) return;
    return whenIdle(() => setReached(true));
  }, [reached]);
  return reached;
}

/**
 * The five tabs of the app in an indexed stack under the floating frosted tab bar. Every tab stays
 * mounted while hidden; the earn, message and profile tabs are keyed by the session counter, so they
 * start afresh after every sign-in and sign-out, while home and the shop keep their state for the run.
 */
export function MainShell() {
  const { HomePage, EarnPlanPage, MessageCenterTabPage, MallPage, ProfilePage } = useTabPages(
    'HomePage',
    'EarnPlanPage',
    'MessageCenterTabPage',
    'MallPage',
    'ProfilePage',
  );
  const appState = useAppState();
  const tab = clampTab(appState.mainShellTab);
  const generation = appState.sessionGeneration;
  const { overlayExtent } = useFrostedTabBarMeasures();
  const stillShown = useStillShown();
  const focused = useIsFocused();
  const lastBackPressAt = useRef<number | null>(null);
  // The pages are what the tab bar's glass blurs.
  const blurTarget = useRef<View>(null);
  // The tabs not shown mount at the first idle moment, so the shown tab's first frames and loads go
  // first; a tab selected before then mounts at once, and a tab once mounted stays.
  const idleReached = useIdleReached();
  const [shownTabs, setShownTabs] = useState<readonly number[]>([tab]);
  if (!shownTabs.includes(tab)) setShownTabs([...shownTabs, tab]);

  useEffect(() => {
    if (!focused) return;
    return systemBack.subscribe(() => {
      if (clampTab(appState.mainShellTab) !== HOME) {
        appState.selectMainShellTab(HOME);
        return true;
      }
      const now = clock.now();
      const previous = lastBackPressAt.current;
      if (previous == null || now - previous > EXIT_WINDOW_MS) {
        lastBackPressAt.current = now;
        showSnackMessage(EXIT_HINT, { durationMs: EXIT_WINDOW_MS });
        return true;
      }
      appExit.exitApp();
      return true;
    });
  }, [appState, focused]);

  // Rebuilt only when the selected tab or the session changes.
  const pages: ReactNode[] = useMemo(
    () => [
      <HomePage
        key="home"
        isActive={tab === 0}
        onSwitchTab={(index) => appState.selectMainShellTab(index)}
      />,
      <EarnPlanPage key={`earn-${generation}`} inShell active={tab === 1} />,
      <MessageCenterTabPage key={`msg-${generation}`} bottomPadding={overlayExtent} />,
      <MallPage key="mall" active={tab === 3} />,
      <ProfilePage key={`profile-${generation}`} active={tab === 4} />,
    ],
    [
      appState,
      tab,
      generation,
      overlayExtent,
      HomePage,
      EarnPlanPage,
      MessageCenterTabPage,
      MallPage,
      ProfilePage,
    ],
  );

  const mountedPages = useMemo(
    () => (idleReached ? pages : pages.map((page, i) => (shownTabs.includes(i) ? page : null))),
    [idleReached, pages, shownTabs],
  );

  const onTap = useCallback(
    (index: number) => {
      if (index === EARN) void openEarnPlanTab(appState, stillShown);
      else appState.selectMainShellTab(index);
    },
    [appState, stillShown],
  );

  return (
    <View style={styles.shell} testID="main-shell">
      <TabStack pages={mountedPages} index={tab} blurTarget={blurTarget} testIDPrefix="main-shell-tab" />
      <TabBar items={mainShellTabItems} currentIndex={tab} onTap={onTap} blurTarget={blurTarget} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.page },
});
