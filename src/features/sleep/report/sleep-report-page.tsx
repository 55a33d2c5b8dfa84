// The sleep report for the rest of the app: a shell with the report, the music and the sleep kit as
// sub-tabs, and the report alone on a plain screen.
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { AppIcon, type MaterialCommunityIconName, type MaterialIconName } from '@/widgets/app-icon';
import { SleepPlayerBottomChrome } from '@/widgets/global-sleep-player';
import { KeptAliveTabStack } from '@/widgets/kept-alive-tab-stack';

import { SleepKitPage } from './sleep-kit-page';
import { SleepMusicPage } from '@/features/sleep/music/sleep-music-page';
import { SleepReportPage } from './sleep-report-view';

const TAB_ACCENT = AppColors.sleepAccent;
const TAB_IDLE_ICON = AppColors.textHint;
export const SLEEP_SUB_TAB_BAR_HEIGHT = 56;
const LAST_TAB = 2;

type TabIcon =
  { set?: 'material'; name: MaterialIconName } | { set: 'community'; name: MaterialCommunityIconName };

const SUB_TABS: readonly { label: string; icon: TabIcon }[] = [
  { label: '睡眠报告', icon: { name: 'bar-chart' } },
  { label: '助眠音乐', icon: { name: 'music-note' } },
  { label: '助眠套装', icon: { set: 'community', name: 'shopping-outline' } },
];

/** What the shell offers its holder. */
export interface SleepReportShellState {
  /** Shows sub-tab `index`, clamped to 0..2. */
  switchTab(index: number): void;
}

export interface SleepReportShellProps {
  /** The sub-tab to start on. */
  initialTab: number;
  ref?: Ref<SleepReportShellState>;
}

const clampTab = (index: number) => Math.min(LAST_TAB, Math.max(0, Math.trunc(index)));

/** The report, the music and the sleep kit, all kept alive, under the mini player and the sub-tab bar. */
export function SleepReportShell({ initialTab, ref }: SleepReportShellProps) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(() => clampTab(initialTab));
  const switchTab = useCallback((next: number) => setIndex(clampTab(next)), []);
  useImperativeHandle(ref, () => ({ switchTab }), [switchTab]);

  const pages = [
    <SleepReportPage key="report" onOpenMusic={() => switchTab(1)} />,
    <SleepMusicPage key="music" moduleCode="SLEEP" />,
    <SleepKitPage key="kit" />,
  ];
  return (
    <View style={styles.shell} testID="sleep-report-shell">
      <View style={styles.body}>
        <KeptAliveTabStack pages={pages} index={index} testIDPrefix="sleep-report-shell-tab" />
      </View>
      <SleepPlayerBottomChrome>
        <_SleepSubTabBar current={index} bottom={insets.bottom} onTap={switchTab} />
      </SleepPlayerBottomChrome>
    </View>
  );
}

/** The shell as a pushed screen. */
export function SleepReportShellRoute({ route }: ScreenProps<'sleepReportShell'>) {
  return <SleepReportShell initialTab={route.params.initialTab} />;
}

interface SubTabBarProps {
  current: number;
  /** The system's bottom inset, added below the bar. */
  bottom: number;
  onTap: (index: number) => void;
}

function _SleepSubTabBar({ current, bottom, onTap }: SubTabBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="sleep-sub-tab-bar">
      <View style={styles.barRow}>
        {SUB_TABS.map((tab, i) => {
          const selected = i === current;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              onPress={() => onTap(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`sleep-sub-tab-${i}`}
            >
              <AppIcon {...tab.icon} size={22} color={selected ? TAB_ACCENT : TAB_IDLE_ICON} />
              <Text style={[styles.label, selected && styles.labelSelected]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The report page alone, without the music button: its own bar gives the title and the way back. */
export function SleepDetailPage() {
  return (
    <View style={styles.shell} testID="sleep-detail-page">
      <SleepReportPage />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  bar: {
    backgroundColor: AppColors.white,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  barRow: { height: SLEEP_SUB_TAB_BAR_HEIGHT, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: AppFontSizes.size14, color: AppColors.text },
  labelSelected: { color: TAB_ACCENT, fontWeight: '700' },
});
