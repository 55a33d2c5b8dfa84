import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';

import { AppNavBar } from './app-nav-bar';

/**
 * A pushed page with the app's navigation bar over the page colour: the frame of pages whose body
 * is built elsewhere, and the whole of those that only show their title so far.
 */
export function TitledPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppNavBar title={title} backgroundColor={AppColors.page} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
});
