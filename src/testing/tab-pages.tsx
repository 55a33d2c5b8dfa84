// Test-only: every tab page as src/app hands them to the shells, for tests that put a shell of an
// area on a stack of their own. Each page's module is required only when a shell shows it, so the
// tests' jest.mock stand-ins of the pages are what the shells get.
import type { ReactNode } from 'react';

import { TabPagesProvider, type TabPages } from '@/features/common/shells/tab-pages';

/* eslint-disable @typescript-eslint/no-require-imports */
const allTabPages: TabPages = {
  get HomePage() {
    return require('@/features/home/home-tab/home-page').HomePage;
  },
  get ProfilePage() {
    return require('@/features/profile/profile-tab/profile-page').ProfilePage;
  },
  get MallPage() {
    return require('@/features/mall/catalogue/mall-page').MallPage;
  },
  get EarnPlanPage() {
    return require('@/features/earn/earn-plan-page').EarnPlanPage;
  },
  get MessageCenterTabPage() {
    return require('@/app/shells/main-shell').MessageCenterTabPage;
  },
  get AlertsPage() {
    return require('@/features/alerts/alerts-page').AlertsPage;
  },
  get FavoritesPage() {
    return require('@/features/favorites/favorites-page').FavoritesPage;
  },
  get GuardProductListPage() {
    return require('@/features/mall/catalogue/guard-product-list-page').GuardProductListPage;
  },
  get SleepProductListPage() {
    return require('@/features/mall/catalogue/sleep-product-list-page').SleepProductListPage;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Hands every tab page to the shells below. */
export function AllTabPages({ children }: { children: ReactNode }) {
  return <TabPagesProvider pages={allTabPages}>{children}</TabPagesProvider>;
}
