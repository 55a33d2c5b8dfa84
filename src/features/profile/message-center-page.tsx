import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import type { MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { EntryRow } from '@/widgets/entry-row';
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

interface Channel {
  route: 'sleepReport' | 'sleepMusic' | 'familyInvites';
  icon: MaterialIconName;
  title: string;
  line: string;
  testID: string;
}

const CHANNELS: readonly Channel[] = [
  {
    route: 'sleepReport',
    icon: 'bar-chart',
    title: '睡眠报告',
    line: '睡眠雷达的日报、周报和月报',
    testID: 'message-center-sleep-report',
  },
  {
    route: 'sleepMusic',
    icon: 'music-note',
    title: '助眠音乐',
    line: '白噪音、轻音乐与睡前故事',
    testID: 'message-center-sleep-music',
  },
  {
    route: 'familyInvites',
    icon: 'mail',
    title: '家庭邀请',
    line: '家人邀请您加入的守护设备家庭组',
    testID: 'message-center-family-invites',
  },
];

/** The message center; for now its sleep report, sleep music and family invitation channels. */
export function MessageCenterPage({ showBack }: MessageCenterPageProps) {
  return (
    <MessageCenterFrame showBack={showBack}>
      <View style={styles.list}>
        {CHANNELS.map((channel) => (
          <EntryRow
            key={channel.route}
            icon={channel.icon}
            title={channel.title}
            line={channel.line}
            onPress={() => push(channel.route)}
            testID={channel.testID}
          />
        ))}
      </View>
    </MessageCenterFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 12 },
});
