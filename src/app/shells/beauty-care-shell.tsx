/*
 * Wraps the beauty care frame in a provider of the home and profile pages, passing its props
 * through.
 */
import { BeautyCareShell as BeautyCareShellFrame } from '@/features/beauty/beauty-care-shell';
import { HomePage } from '@/features/home/home-tab/home-page';
import { ProfilePage } from '@/features/profile/profile-tab/profile-page';

import { withTabPages } from './with-tab-pages';

export const BeautyCareShell = withTabPages(BeautyCareShellFrame, { HomePage, ProfilePage });
