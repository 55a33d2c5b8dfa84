import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';

import { AppNavBar } from './app-nav-bar';
import { useFrostedTabBarMeasures } from './frosted-tab-bar';

/** A page shown as a tab of a frosted-tab shell: its bar, its body, and room for the floating tab bar. */
export function TabPageScaffold({
  title,
  bottomInset,
  children,
}: {
  title: string;
  /** The room the host's bottom bar takes; the frosted tab bar's when absent. */
  bottomInset?: number;
  children?: ReactNode;
}) {
  const { overlayExtent } = useFrostedTabBarMeasures();
  return (
    <View style={[styles.page, { paddingBottom: bottomInset ?? overlayExtent }]}>
      <AppNavBar title={title} showBack={false} backgroundColor={AppColors.page} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
});
