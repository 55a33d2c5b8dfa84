import { AlertsPage } from '@/features/alerts/alerts-page';
import type { TabPages } from '@/features/common/shells/tab-pages';
import { FavoritesPage } from '@/features/favorites/favorites-page';
import { HomePage } from '@/features/home/home-tab/home-page';
import { ProfilePage } from '@/features/profile/profile-tab/profile-page';

/** The four pages of other areas every five-tab home shell shows: home, favourites, messages, profile. */
export const homeShellPages: Partial<TabPages> = { HomePage, FavoritesPage, AlertsPage, ProfilePage };
