// The main shell with its five tab pages. In the web build this module and the pages are the chunk
// the gate loads (main-shell-loader.web.tsx).
import type { ComponentProps } from 'react';

import type { TabPages } from '@/features/common/shells/tab-pages';
import { HomePage } from '@/features/home/home-tab/home-page';
import { MainShell as MainShellFrame } from '@/features/shell/main-shell';

import { withTabPages } from './with-tab-pages';

type PageProps<K extends keyof TabPages> = ComponentProps<TabPages[K]>;

// The tabs not shown at start mount at the shell's first idle moment (or when selected). Their pages'
// modules are in the same bundle but run only then, by a require at their first build, rather than
// with this module before the shell's first frame, as an import would.
/* eslint-disable @typescript-eslint/no-require-imports */

function EarnPlanTabPage(props: PageProps<'EarnPlanPage'>) {
  const {
    EarnPlanPage,
  }: typeof import('@/features/earn/earn-plan-page') = require('@/features/earn/earn-plan-page');
  return <EarnPlanPage {...props} />;
}

function MallTabPage(props: PageProps<'MallPage'>) {
  const {
    MallPage,
  }: typeof import('@/features/mall/catalogue/mall-page') = require('@/features/mall/catalogue/mall-page');
  return <MallPage {...props} />;
}

function ProfileTabPage(props: PageProps<'ProfilePage'>) {
  const {
    ProfilePage,
  }: typeof import('@/features/profile/profile-tab/profile-page') = require('@/features/profile/profile-tab/profile-page');
  return <ProfilePage {...props} />;
}

/** The message center as the main shell's tab: on all messages, without its back button. */
export function MessageCenterTabPage({ bottomPadding }: { bottomPadding?: number }) {
  const {
    MessageCenterPage,
    MessageCenterTab,
  }: typeof import('@/features/profile/account/message-center-page') = require('@/features/profile/account/message-center-page');
  return (
    <MessageCenterPage initialTab={MessageCenterTab.all} showBack={false} bottomPadding={bottomPadding} />
  );
}

/* eslint-enable @typescript-eslint/no-require-imports */

export const MainShell = withTabPages(MainShellFrame, {
  HomePage,
  EarnPlanPage: EarnPlanTabPage,
  MessageCenterTabPage,
  MallPage: MallTabPage,
  ProfilePage: ProfileTabPage,
});
