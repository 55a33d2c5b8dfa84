import { Pressable, StyleSheet, Text } from 'react-native';

import { push } from '@/core/navigation';
import { AppColors, AppShadows } from '@/core/theme';
import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

/** The filters of the message center. */
export enum MessageCenterTab {
  all = 'all',
}

export interface MessageCenterPageProps {
  initialTab: MessageCenterTab;
  showBack: boolean;
  /** Room left free at the bottom (the floating tab bar of the main shell). */
  bottomInset: number;
}

/** The message center; until its own screens land, it leads to the sleep music. */
export function MessageCenterPage(_props: MessageCenterPageProps) {
  return (
    <TabPageScaffold title="消息">
      <Pressable onPress={() => push('sleepMusic')} accessibilityRole="button" style={styles.entry}>
        <Text style={styles.entryText}>助眠音乐</Text>
      </Pressable>
    </TabPageScaffold>
  );
}

const styles = StyleSheet.create({
  entry: {
    margin: 16,
    padding: 16,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  entryText: { fontSize: 15, fontWeight: '600', color: AppColors.text },
});
