/*
 * Wraps the fat frame in a provider of the shared home-shell pages.
 */
import { FatHomeShell as FatHomeShellFrame } from '@/features/fat/fat-home-shell';

import { homeShellPages } from './home-shell-pages';
import { withTabPages } from './with-tab-pages';

export const FatHomeShell = withTabPages(FatHomeShellFrame, homeShellPages);
