// A themed shop opens inside a pushed five-tab shell that looks like the main shell: home, favourites,
// messages, the shop and the profile, all kept alive under the floating frosted tab bar. Favourites,
// messages and the shop switch inside the shell; home and profile lead back to the main shell.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { exitToMainShellTab } from '@/features/common/shells/exit-to-main-shell';
import { openEarnPlanTab } from '@/features/common/open-earn-plan';
import { useTabPages, type HomeSectionActions } from '@/features/common/shells/tab-pages';
import { useAppState } from '@/providers/app-state';
import type { MallSectionVO } from '@/services/api/mall-models';
import { FrostedTabBar, useFrostedTabBarMeasures, type FrostedTabItem } from '@/widgets/frosted-tab-bar';
import { KeptAliveTabStack } from '@/widgets/kept-alive-tab-stack';

import { normalizeMallSectionCode } from '@/models/shop/mall-browse';

export const HOME_SHELL_HOME = 0;
export const HOME_SHELL_FAVORITES = 1;
export const HOME_SHELL_MESSAGES = 2;
export const HOME_SHELL_SHOP = 3;
export const HOME_SHELL_PROFILE = 4;

const SHELL_BACKGROUND = AppColors.page;

/** The five tabs of a home shell, in order. */
export const homeShellTabItems: readonly FrostedTabItem[] = [
  { label: '首页', asset: require('../../../../assets/tabbar/tab_home.png') },
  { label: '收藏', asset: require('../../../../assets/tabbar/tab_favorite.png') },
  { label: '消息', asset: require('../../../../assets/tabbar/tab_alert.png') },
  { label: '商城', asset: require('../../../../assets/tabbar/tab_shop.png') },
  { label: '个人中心', asset: require('../../../../assets/tabbar/tab_profile.png') },
];

/** What a shell row can ask of the running shell. */
export interface HomeShellControls {
  /** Shows the shell's shop tab. */
  showShop: () => void;
  /** Handles a main-shell tab request, as the embedded home page's tab switch does. */
  switchFromHome: (index: number) => void;
  /** Whether the shell is still open (after an await). */
  stillShown: () => boolean;
}

/** What the shop tab is given. */
export interface HomeShellShopArgs {
  /** The floating tab bar's overlay extent. */
  bottomInset: number;
  /** The section's code normalised, with the shell's fallback code. */
  sectionCode: string;
  section?: MallSectionVO | null;
  /** The shop's back button: the main shell's home tab, and the shell closes. */
  onBack: () => void;
}

export interface ThemedHomeShellTemplateProps {
  /** The section that was opened; absent when a care programme opens its own shop. */
  section?: MallSectionVO | null;
  /** The shop's code when the section has none. */
  fallbackCode: string;
  renderShop: (shop: HomeShellShopArgs) => ReactNode;
  /** The open-section actions given to the embedded home page. */
  homeSectionActions?: (controls: HomeShellControls) => HomeSectionActions;
  background?: string;
  testID?: string;
}

/**
 * The one design of every five-tab home shell. It opens on the shop tab; taps on "首页" and
 * "个人中心" close it onto those tabs of the main shell, the three others switch inside it.
 */
export function ThemedHomeShellTemplate({
  section,
  fallbackCode,
  renderShop,
  homeSectionActions,
  background = SHELL_BACKGROUND,
  testID = 'home-shell',
}: ThemedHomeShellTemplateProps) {
  const { HomePage, FavoritesPage, ProfilePage } = useTabPages('HomePage', 'FavoritesPage', 'ProfilePage');
  const appState = useAppState();
  const stillShown = useStillShown();
  const { overlayExtent } = useFrostedTabBarMeasures();
  const [index, setIndex] = useState(HOME_SHELL_SHOP);
  // The tab shown before the current one: where a declined sign-in of the favourites returns to.
  const previous = useRef(HOME_SHELL_SHOP);
  const blurTarget = useRef<View>(null);

  const select = useCallback((next: number) => {
    setIndex((current) => {
      if (current !== next) previous.current = current;
      return next;
    });
  }, []);

  const onTabTap = (i: number) => {
    if (i === HOME_SHELL_HOME || i === HOME_SHELL_PROFILE) exitToMainShellTab(appState, i);
    else select(i);
  };

  const switchFromHome = (i: number) => {
    switch (i) {
      case 0:
      case 2:
      case 4:
        exitToMainShellTab(appState, i);
        return;
      case 1:
        void openEarnPlanTab(appState, stillShown);
        return;
      case 3:
        select(HOME_SHELL_SHOP);
        return;
      default:
        return;
    }
  };

  const controls: HomeShellControls = {
    showShop: () => select(HOME_SHELL_SHOP),
    switchFromHome,
    stillShown,
  };
  const sectionCode = normalizeMallSectionCode(section?.code, { fallback: fallbackCode });

  const pages: ReactNode[] = [
    <HomePage
      key="home"
      isActive={index === HOME_SHELL_HOME}
      onSwitchTab={switchFromHome}
      {...(homeSectionActions?.(controls) ?? {})}
    />,
    <FavoritesPage
      key="favorites"
      active={index === HOME_SHELL_FAVORITES}
      bottomInset={overlayExtent}
      onSignInRefused={() =>
        select(previous.current === HOME_SHELL_FAVORITES ? HOME_SHELL_SHOP : previous.current)
      }
    />,
    <ShellAlertsTab key="alerts" bottomInset={overlayExtent} />,
    <View key="shop" style={styles.fill}>
      {renderShop({
        bottomInset: overlayExtent,
        sectionCode,
        section,
        onBack: () => exitToMainShellTab(appState, HOME_SHELL_HOME),
      })}
    </View>,
    <ProfilePage key="profile" active={index === HOME_SHELL_PROFILE} bottomPadding={overlayExtent} />,
  ];

  return (
    <View style={[styles.shell, { backgroundColor: background }]} testID={testID}>
      <KeptAliveTabStack pages={pages} index={index} blurTarget={blurTarget} testIDPrefix={`${testID}-tab`} />
      <FrostedTabBar
        items={homeShellTabItems}
        currentIndex={index}
        onTap={onTabTap}
        blurTarget={blurTarget}
      />
    </View>
  );
}

/** The alerts list as the shell's "消息" tab: no back button, the user's own alerts first. */
function ShellAlertsTab({ bottomInset }: { bottomInset: number }) {
  const { AlertsPage } = useTabPages('AlertsPage');
  return <AlertsPage showBack={false} bottomInset={bottomInset} startInFamilyScope={false} />;
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  fill: { flex: 1 },
});
