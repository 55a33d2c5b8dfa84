/*
 * Wraps the sleep assistant frame in a provider of three pages from other areas: home, the sleep
 * product list and the profile.
 */
import { HomePage } from '@/features/home/home-tab/home-page';
import { SleepProductListPage } from '@/features/mall/catalogue/sleep-product-list-page';
import { ProfilePage } from '@/features/profile/profile-tab/profile-page';
import { SleepAssistantShell as SleepAssistantShellFrame } from '@/features/sleep/sleep-assistant-shell';

import { withTabPages } from './with-tab-pages';

export const SleepAssistantShell = withTabPages(SleepAssistantShellFrame, {
  HomePage,
  SleepProductListPage,
  ProfilePage,
});
