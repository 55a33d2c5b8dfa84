import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { AppNavBar } from '@/widgets/app-nav-bar';

/** The frame of a shop screen whose content comes later: its bar and a note that it is on its way. */
export function MallPendingPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AppNavBar title={title} />
      <View style={styles.body}>
        <Text style={styles.note}>页面建设中，敬请期待</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  note: { color: AppColors.textMuted, fontSize: 14, textAlign: 'center' },
});
