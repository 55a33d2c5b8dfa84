/*
 * Wraps the eye frame in a provider of the shared home-shell pages.
 */
import { EyeHomeShell as EyeHomeShellFrame } from '@/features/eye/eye-home-shell';

import { homeShellPages } from './home-shell-pages';
import { withTabPages } from './with-tab-pages';

export const EyeHomeShell = withTabPages(EyeHomeShellFrame, homeShellPages);
