/*
 * Wraps each of the eight themed shop frames in a provider of the same `homeShellPages` object.
 * Every call makes a separate component with its own display name, and the export names are the
 * strings the shell routes look up.
 */
import * as themed from '@/features/mall/themed-shops/themed-home-shells';

import { homeShellPages } from './home-shell-pages';
import { withTabPages } from './with-tab-pages';

export const TeaHomeShell = withTabPages(themed.TeaHomeShell, homeShellPages);
export const SportHomeShell = withTabPages(themed.SportHomeShell, homeShellPages);
export const GreenFoodHomeShell = withTabPages(themed.GreenFoodHomeShell, homeShellPages);
export const PetHomeShell = withTabPages(themed.PetHomeShell, homeShellPages);
export const WarmHomeShell = withTabPages(themed.WarmHomeShell, homeShellPages);
export const CleaningHomeShell = withTabPages(themed.CleaningHomeShell, homeShellPages);
export const GuardHomeShell = withTabPages(themed.GuardHomeShell, homeShellPages);
export const SleepHomeShell = withTabPages(themed.SleepHomeShell, homeShellPages);
