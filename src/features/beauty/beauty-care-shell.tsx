/*
 * Holds one tab index and shares it between the page stack and the bar below it. Presses on the
 * bar and callbacks from the pages either change that index or leave for a tab of the main shell.
 * The start tab comes from the route, brought into range first, and the bottom inset is worked out
 * here and handed to each page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { exitToMainShellTab } from '@/features/common/shells/exit-to-main-shell';
import { useTabPages } from '@/features/common/shells/tab-pages';
import { useAppStateInstance } from '@/providers/app-state';
import { KeptAliveTabStack } from '@/widgets/kept-alive-tab-stack';

import { BeautyCarePage } from './beauty-care-page';
import { BeautyMallPage } from './beauty-mall-page';
import {
  CARE_SHELL_ROWS,
  CareShellBar,
  type CareShellBarProps,
  useCareShellBottomInset,
} from '@/features/care-programme';

const ROW = CARE_SHELL_ROWS.beauty;

/** The shell's bar of labels. */
export function _BeautyTabBar(props: Omit<CareShellBarProps, 'row'>) {
  return <CareShellBar row={ROW} {...props} />;
}

/** The tab a beauty shell opens on: `initialIndex` within 0..3. */
export function beautyShellStartTab(initialIndex: number | undefined): number {
  // A missing value gives 1, the care page. Fractions are cut, so 2.9 gives 2; the clamp below
  // turns 7 into 3 and -1 into 0.
  const index = Math.trunc(Number(initialIndex ?? 1));
  // Tested before the clamp, which would pass NaN on as an index. Infinity also ends here and
  // gives 1, not 3.
  if (!Number.isFinite(index)) return 1;
  return Math.min(3, Math.max(0, index));
}

/**
 * The beauty programme's four-tab shell: home, the care page, the shop and profile, all kept alive.
 * "首页" and "个人中心" close it onto those main-shell tabs; the care page and the shop switch inside.
 */
export function BeautyCareShell({ route }: ScreenProps<'beautyCareShell'>) {
  const { HomePage, ProfilePage } = useTabPages('HomePage', 'ProfilePage');
  const appState = useAppStateInstance();
  // The route parameter is read on the first render only; a later change of it does not move the
  // tab.
  const [index, setIndex] = useState(() => beautyShellStartTab(route.params?.initialIndex));
  const bottomInset = useCareShellBottomInset(ROW);

  // Tab numbers differ between the shells: profile is 3 here and 4 in the main shell. Leaving does
  // not touch the index.
  const onTabTap = (tab: number) => {
    if (tab === 0) exitToMainShellTab(appState, 0);
    else if (tab === 3) exitToMainShellTab(appState, 4);
    else if (tab === 1 || tab === 2) setIndex(tab);
  };

  // The position in this array is the tab number, so the order must match the bar's and the
  // numbers in onTabTap.
  const pages = [
    <HomePage
      key="home"
      isActive={index === 0}
      onSwitchTab={(tab) => exitToMainShellTab(appState, tab)}
      onOpenBeauty={() => setIndex(1)}
      bottomInset={bottomInset}
    />,
    <BeautyCarePage key="care" bottomInset={bottomInset} onOpenMall={() => setIndex(2)} />,
    <BeautyMallPage key="shop" bottomInset={bottomInset} sectionCode="VITALITY" />,
    <ProfilePage key="profile" active={index === 3} bottomPadding={bottomInset} />,
  ];

  return (
    <View style={[styles.shell, { backgroundColor: ROW.background }]} testID={ROW.testID}>
      <View style={styles.body}>
        <KeptAliveTabStack pages={pages} index={index} testIDPrefix={`${ROW.testID}-tab`} />
      </View>
      <_BeautyTabBar current={index} onTap={onTabTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
});
