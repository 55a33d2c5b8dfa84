/*
 * Maps the route names of shells that show other areas' pages to components loaded on demand. Each
 * entry hands `lazyScreen` an import function and the name of the export to take from that module,
 * so building this table does not itself import a shell or its tab pages. The union of names picks
 * the matching parameters out of `AppRouteParams`, and the route table then places the entries
 * among the areas' own routes.
 */
import { lazyScreen, type RouteTable } from '@/core/navigation';

import type { AppRouteParams } from './routes';

/** The shells that show other areas' pages as tabs: each is put together with them in ./shells. */
type ShellRouteName =
  | 'careEldersShell'
  | 'sleepAssistantShell'
  | 'teaHomeShell'
  | 'sportHomeShell'
  | 'greenFoodHomeShell'
  | 'petHomeShell'
  | 'warmHomeShell'
  | 'cleaningHomeShell'
  | 'guardHomeShell'
  | 'sleepHomeShell'
  | 'beautyCareShell'
  | 'eyeHomeShell'
  | 'whitenHomeShell'
  | 'fatHomeShell'
  | 'hairHomeShell'
  | 'healingHomeShell';

/**
 * The second argument is a plain string that has to match an export of the imported module. The
 * eight themed shells share one module and differ only in that string, such as 'TeaHomeShell' and
 * 'PetHomeShell'. The route table takes `careEldersShell` and `sleepAssistantShell` out by key and
 * spreads the rest in the order written here.
 */
export const shellScreenRoutes: RouteTable<Pick<AppRouteParams, ShellRouteName>> = {
  careEldersShell: {
    component: lazyScreen(() => import('./shells/care-elders-shell'), 'CareEldersShell'),
  },
  sleepAssistantShell: {
    component: lazyScreen(() => import('./shells/sleep-assistant-shell'), 'SleepAssistantShell'),
  },
  teaHomeShell: { component: lazyScreen(() => import('./shells/themed-home-shells'), 'TeaHomeShell') },
  sportHomeShell: { component: lazyScreen(() => import('./shells/themed-home-shells'), 'SportHomeShell') },
  greenFoodHomeShell: {
    component: lazyScreen(() => import('./shells/themed-home-shells'), 'GreenFoodHomeShell'),
  },
  petHomeShell: { component: lazyScreen(() => import('./shells/themed-home-shells'), 'PetHomeShell') },
  warmHomeShell: { component: lazyScreen(() => import('./shells/themed-home-shells'), 'WarmHomeShell') },
  cleaningHomeShell: {
    component: lazyScreen(() => import('./shells/themed-home-shells'), 'CleaningHomeShell'),
  },
  guardHomeShell: { component: lazyScreen(() => import('./shells/themed-home-shells'), 'GuardHomeShell') },
  sleepHomeShell: { component: lazyScreen(() => import('./shells/themed-home-shells'), 'SleepHomeShell') },
  beautyCareShell: {
    component: lazyScreen(() => import('./shells/beauty-care-shell'), 'BeautyCareShell'),
  },
  eyeHomeShell: { component: lazyScreen(() => import('./shells/eye-home-shell'), 'EyeHomeShell') },
  whitenHomeShell: { component: lazyScreen(() => import('./shells/whiten-home-shell'), 'WhitenHomeShell') },
  fatHomeShell: { component: lazyScreen(() => import('./shells/fat-home-shell'), 'FatHomeShell') },
  hairHomeShell: { component: lazyScreen(() => import('./shells/hair-home-shell'), 'HairHomeShell') },
  healingHomeShell: {
    component: lazyScreen(() => import('./shells/healing-home-shell'), 'HealingHomeShell'),
  },
};
