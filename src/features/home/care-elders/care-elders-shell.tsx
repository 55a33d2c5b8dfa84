// The pushed four-tab area of the home-safety service for the elderly. Only "居家安全" and "安全商城"
// live inside it; "首页" and "个人中心" close it onto the main shell's home or profile tab.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { exitToMainShellTab } from '@/features/common/shells/exit-to-main-shell';
import { useTabPages } from '@/features/common/shells/tab-pages';
import { useAppStateInstance } from '@/providers/app-state';
import { KeptAliveTabStack } from '@/widgets/kept-alive-tab-stack';

import { CareEldersPage } from './care-elders-page';

const HOME = 0;
const CARE = 1;
const SHOP = 2;
const PROFILE = 3;
/** The main shell's profile tab. */
const MAIN_PROFILE = 4;

/** The height of the tab row above the device's bottom inset. */
export const CARE_TAB_ROW_HEIGHT = 52;

const LABELS = ['首页', '居家安全', '安全商城', '个人中心'] as const;
const SELECTED = AppColors.primary;
const UNSELECTED = AppColors.textIdleWarm;
const TOP_LINE = AppColors.divider;
const BACKGROUND = AppColors.page;

/** The initial tab clamped into 0..3. */
export function clampCareTab(index: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, HOME), PROFILE);
}

/**
 * Opened on `initialTab` (every caller passes 1). All four pages are built at once and kept alive;
 * the shell may close with a main-shell tab index, which its opener hands on to its own tab switch.
 */
export function CareEldersShell({ route }: ScreenProps<'careEldersShell'>) {
  const { HomePage, GuardProductListPage, ProfilePage } = useTabPages(
    'HomePage',
    'GuardProductListPage',
    'ProfilePage',
  );
  const appState = useAppStateInstance();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(() => clampCareTab(route.params?.initialTab ?? CARE));
  const bottomInset = insets.bottom + CARE_TAB_ROW_HEIGHT;

  const onTabTap = (tab: number) => {
    if (tab === HOME) exitToMainShellTab(appState, HOME);
    else if (tab === PROFILE) exitToMainShellTab(appState, MAIN_PROFILE);
    else setIndex(tab);
  };

  const pages: ReactNode[] = [
    <HomePage
      key="home"
      isActive={index === HOME}
      onSwitchTab={(tab) => exitToMainShellTab(appState, tab)}
      onOpenGuard={() => setIndex(CARE)}
      bottomInset={bottomInset}
    />,
    <CareEldersPage
      key="care"
      title="居家安全"
      showBack
      bottomInset={bottomInset}
      onOpenHomeSafety={() => push('homeSafety', { showBack: true, initialTab: 0 })}
      onOpenMall={() => setIndex(SHOP)}
    />,
    <GuardProductListPage key="shop" bottomInset={bottomInset} sectionCode="GUARD" />,
    <ProfilePage key="profile" active={index === PROFILE} bottomPadding={bottomInset} />,
  ];

  return (
    <View style={styles.shell} testID="care-elders-shell">
      <KeptAliveTabStack pages={pages} index={index} testIDPrefix="care-elders-tab" />
      <_CareEldersTabBar selected={index} labels={LABELS} onTap={onTabTap} bottomInset={insets.bottom} />
    </View>
  );
}

export interface CareEldersTabBarProps {
  selected: number;
  labels: readonly string[];
  onTap: (index: number) => void;
  /** The device's bottom safe-area inset, kept under the row. */
  bottomInset: number;
}

/** A plain white bar with a thin top line: one 52-point row of equal, centred labels. */
export function _CareEldersTabBar({ selected, labels, onTap, bottomInset }: CareEldersTabBarProps) {
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset }]}
      accessibilityRole="tabbar"
      testID="care-tab-bar"
    >
      <View style={styles.row}>
        {labels.map((label, i) => {
          const isSelected = i === selected;
          return (
            <Pressable
              key={label}
              style={styles.item}
              onPress={() => onTap(i)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              testID={`care-tab-${i}`}
            >
              <Text
                style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: BACKGROUND },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: TOP_LINE,
  },
  row: { height: CARE_TAB_ROW_HEIGHT, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: AppFontSizes.size14 },
  labelSelected: { color: SELECTED, fontWeight: '600' },
  labelIdle: { color: UNSELECTED, fontWeight: '400' },
});
