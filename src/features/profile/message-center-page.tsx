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

/** The message center. */
export function MessageCenterPage(_props: MessageCenterPageProps) {
  return <TabPageScaffold title="消息" />;
}
