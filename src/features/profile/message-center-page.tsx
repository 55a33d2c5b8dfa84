import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReactNode } from 'react';

import { push } from '@/core/navigation';
import { AppColors, AppShadows } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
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

/** As the main shell's tab, or pushed with its back button. */
function MessageCenterFrame({ showBack, children }: { showBack: boolean; children: ReactNode }) {
  if (!showBack) return <TabPageScaffold title="消息">{children}</TabPageScaffold>;
  return (
    <View style={styles.page} testID="message-center-screen">
      <AppNavBar title="消息" showBack backgroundColor={AppColors.page} />
      {children}
    </View>
  );
}

/** The message center; for now its sleep report, sleep music and family invitation channels. */
export function MessageCenterPage({ showBack }: MessageCenterPageProps) {
  return (
    <MessageCenterFrame showBack={showBack}>
      <View style={styles.list}>
        <Pressable
          style={styles.channel}
          onPress={() => push('sleepReport')}
          accessibilityRole="button"
          testID="message-center-sleep-report"
        >
          <AppIcon name="bar-chart" size={24} color={AppColors.primary} />
          <View style={styles.channelText}>
            <Text style={styles.channelTitle}>睡眠报告</Text>
            <Text style={styles.channelLine}>睡眠雷达的日报、周报和月报</Text>
          </View>
          <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
        </Pressable>
        <Pressable
          style={styles.channel}
          onPress={() => push('sleepMusic')}
          accessibilityRole="button"
          testID="message-center-sleep-music"
        >
          <AppIcon name="music-note" size={24} color={AppColors.primary} />
          <View style={styles.channelText}>
            <Text style={styles.channelTitle}>助眠音乐</Text>
            <Text style={styles.channelLine}>白噪音、轻音乐与睡前故事</Text>
          </View>
          <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
        </Pressable>
        <Pressable
          style={styles.channel}
          onPress={() => push('familyInvites')}
          accessibilityRole="button"
          testID="message-center-family-invites"
        >
          <AppIcon name="mail" size={24} color={AppColors.primary} />
          <View style={styles.channelText}>
            <Text style={styles.channelTitle}>家庭邀请</Text>
            <Text style={styles.channelLine}>家人邀请您加入的守护设备家庭组</Text>
          </View>
          <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
        </Pressable>
      </View>
    </MessageCenterFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 12 },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  channelText: { flex: 1, gap: 2 },
  channelTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  channelLine: { fontSize: 13, color: AppColors.textMuted },
});
