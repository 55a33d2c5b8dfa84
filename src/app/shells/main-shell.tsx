// The main shell with its five tab pages. In the web build this module and the pages are the chunk
// the gate loads (main-shell-loader.web.tsx).
import { EarnPlanPage } from '@/features/earn/earn-plan-page';
import { HomePage } from '@/features/home/home-tab/home-page';
import { MallPage } from '@/features/mall/catalogue/mall-page';
import { MessageCenterPage, MessageCenterTab } from '@/features/profile/account/message-center-page';
import { ProfilePage } from '@/features/profile/profile-tab/profile-page';
import { MainShell as MainShellFrame } from '@/features/shell/main-shell';

import { withTabPages } from './with-tab-pages';

/** The message center as the main shell's tab: on all messages, without its back button. */
export function MessageCenterTabPage({ bottomPadding }: { bottomPadding?: number }) {
  return (
    <MessageCenterPage initialTab={MessageCenterTab.all} showBack={false} bottomPadding={bottomPadding} />
  );
}

export const MainShell = withTabPages(MainShellFrame, {
  HomePage,
  EarnPlanPage,
  MessageCenterTabPage,
  MallPage,
  ProfilePage,
});
