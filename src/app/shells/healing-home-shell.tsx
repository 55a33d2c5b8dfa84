/*
 * Wraps the healing frame in a provider of the shared home-shell pages.
 */
import { HealingHomeShell as HealingHomeShellFrame } from '@/features/healing/healing-home-shell';

import { homeShellPages } from './home-shell-pages';
import { withTabPages } from './with-tab-pages';

export const HealingHomeShell = withTabPages(HealingHomeShellFrame, homeShellPages);
