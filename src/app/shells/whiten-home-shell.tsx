/*
 * Wraps the whiten frame in a provider of the shared home-shell pages.
 */
import { WhitenHomeShell as WhitenHomeShellFrame } from '@/features/whiten/whiten-home-shell';

import { homeShellPages } from './home-shell-pages';
import { withTabPages } from './with-tab-pages';

export const WhitenHomeShell = withTabPages(WhitenHomeShellFrame, homeShellPages);
