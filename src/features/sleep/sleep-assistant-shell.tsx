// The sleep section's pushed area: home, the sleep assistant, the sleep shop and the profile, all kept
// alive above a plain text tab bar. Only the two middle tabs are its own: "首页" and "个人中心" lead
// back to those tabs of the main shell.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { exitToMainShellTab } from '@/features/common/shells/exit-to-main-shell';
import { useTabPages } from '@/features/common/shells/tab-pages';
import { useAppStateInstance } from '@/providers/app-state';
import { KeptAliveTabStack } from '@/widgets/kept-alive-tab-stack';

import { SLEEP_ASSISTANT_ACCENT, SleepAssistantPage } from './sleep-assistant-page';

/**
 * Height of the label row alone, without the system inset. The row style and the inset given to
 * the pages both use it, so the two change together.
 */
export const SLEEP_ASSISTANT_TAB_BAR_HEIGHT = 52;
const IDLE_LABEL = AppColors.textIdleWarm;
/**
 * The order is shared with the index constants below and with the pages array in the shell: a
 * label's position is the index its tap reports. Move one and the others must move too.
 */
const TAB_LABELS = ['首页', '安睡助眠', '助眠商城', '个人中心'] as const;
const HOME = 0;
const ASSISTANT = 1;
const SHOP = 2;
/**
 * The last tab, and so also the upper bound in clampTab.
 */
const PROFILE = 3;
/** The main shell's profile tab. */
const MAIN_PROFILE_TAB = 4;

/**
 * Drops any fraction, then limits the index to the tabs that exist: 1.9 gives 1, -1 gives 0 and 9
 * gives 3.
 */
const clampTab = (index: number) => Math.min(PROFILE, Math.max(HOME, Math.trunc(index)));

/**
 * Opened on `initialTab` (the home tab passes 1, the assistant page). It closes with a main-shell tab
 * index, which its opener hands on.
 */
export function SleepAssistantShell({ route }: ScreenProps<'sleepAssistantShell'>) {
  const { HomePage, SleepProductListPage, ProfilePage } = useTabPages(
    'HomePage',
    'SleepProductListPage',
    'ProfilePage',
  );
  const appState = useAppStateInstance();
  const insets = useSafeAreaInsets();
  // Read once, on the first render; a later change of the route parameter does not move the tab.
  // Home and profile can be shown inside the shell this way, although tapping their labels leaves
  // it.
  const [index, setIndex] = useState(() => clampTab(route.params.initialTab));
  // What the bar takes up at the bottom, for example 34 + 52 = 86. The pages get this sum, while
  // the bar itself gets only the system part, because its row already adds the 52.
  const bottomInset = insets.bottom + SLEEP_ASSISTANT_TAB_BAR_HEIGHT;

  // The two outer tabs leave without touching index, so they never light up as selected on the way
  // out. This holds even when the shell was opened on one of them: tapping it still leads to the
  // main shell.
  const onTabTap = (tab: number) => {
    if (tab === HOME) exitToMainShellTab(appState, 0);
    else if (tab === PROFILE) exitToMainShellTab(appState, MAIN_PROFILE_TAB);
    else setIndex(tab);
  };

  // Must stay in the order of the index constants, since the stack picks a page by position. The
  // pages stay mounted when hidden, so home and profile are told through a flag whether they are
  // in front. The index home passes to onSwitchTab counts the main shell's tabs and goes out
  // unchanged, while onOpenSleep and onOpenMall only move index within this shell.
  const pages = [
    <HomePage
      key="home"
      isActive={index === HOME}
      onSwitchTab={(tab) => exitToMainShellTab(appState, tab)}
      onOpenSleep={() => setIndex(ASSISTANT)}
      bottomInset={bottomInset}
    />,
    <SleepAssistantPage key="assistant" bottomInset={bottomInset} onOpenMall={() => setIndex(SHOP)} />,
    <SleepProductListPage key="shop" bottomInset={bottomInset} sectionCode="SLEEP" />,
    <ProfilePage key="profile" active={index === PROFILE} bottomPadding={bottomInset} />,
  ];

  return (
    <View style={styles.shell} testID="sleep-assistant-shell">
      <View style={styles.body}>
        <KeptAliveTabStack pages={pages} index={index} testIDPrefix="sleep-assistant-shell-tab" />
      </View>
      <_SleepAssistantTabBar current={index} bottom={insets.bottom} onTap={onTabTap} />
    </View>
  );
}

/**
 * Keeps no state of its own: the shell owns the current index and decides what a tap means, so a
 * tap that leaves does not change the highlight here.
 */
function _SleepAssistantTabBar({
  current,
  bottom,
  onTap,
}: {
  current: number;
  bottom: number;
  onTap: (index: number) => void;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="sleep-assistant-tab-bar">
      <View style={styles.row}>
        {TAB_LABELS.map((label, i) => {
          const selected = i === current;
          return (
            <Pressable
              key={label}
              style={styles.cell}
              onPress={() => onTap(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`sleep-assistant-tab-${i}`}
            >
              <Text style={[styles.label, selected ? styles.selected : styles.idle]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar has no fixed height; its row does. The system inset is therefore added as padding below
 * the labels instead of squeezing them.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  row: { height: SLEEP_ASSISTANT_TAB_BAR_HEIGHT, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: AppFontSizes.size14 },
  selected: { fontWeight: '600', color: SLEEP_ASSISTANT_ACCENT },
  idle: { fontWeight: '400', color: IDLE_LABEL },
});
