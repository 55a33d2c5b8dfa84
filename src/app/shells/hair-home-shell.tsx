/*
 * Wraps the hair frame in a provider of the shared home-shell pages.
 */
import { HairHomeShell as HairHomeShellFrame } from '@/features/hair/hair-home-shell';

import { homeShellPages } from './home-shell-pages';
import { withTabPages } from './with-tab-pages';

export const HairHomeShell = withTabPages(HairHomeShellFrame, homeShellPages);
