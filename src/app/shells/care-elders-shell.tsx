/*
 * Wraps the elder care frame in a provider of three pages from other areas: home, the guard
 * product list and the profile.
 */
import { CareEldersShell as CareEldersShellFrame } from '@/features/home/care-elders/care-elders-shell';
import { HomePage } from '@/features/home/home-tab/home-page';
import { GuardProductListPage } from '@/features/mall/catalogue/guard-product-list-page';
import { ProfilePage } from '@/features/profile/profile-tab/profile-page';

import { withTabPages } from './with-tab-pages';

export const CareEldersShell = withTabPages(CareEldersShellFrame, {
  HomePage,
  GuardProductListPage,
  ProfilePage,
});
