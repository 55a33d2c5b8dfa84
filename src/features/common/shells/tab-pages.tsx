// The pages of other areas that a shell shows as its tabs. A shell never imports them: src/app puts
// each shell together with the pages it shows (src/app/shells/) and hands them down through
// `TabPagesProvider`; the shell reads them with `useTabPages()`.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { MallSectionVO } from '@/services/api/mall-models';

/** The open-section actions a host may take over on its home tab, one per section with a shell of its own. */
export interface HomeSectionActions {
  /** Replaces the default action of section GUARD and of the care hero. */
  onOpenGuard?: () => void;
  onOpenSilver?: () => void;
  onOpenSleep?: () => void;
  onOpenBeauty?: () => void;
  onOpenHair?: () => void;
  onOpenHealing?: () => void;
  onOpenEye?: () => void;
  onOpenWhiten?: () => void;
  onOpenFat?: () => void;
  onOpenGreenFood?: () => void;
  onOpenTea?: () => void;
  onOpenSport?: () => void;
  onOpenWarm?: () => void;
  onOpenPet?: () => void;
  onOpenCleaning?: () => void;
}

/** What a host gives the home page (`HomePage`). */
export interface HomeTabPageProps extends HomeSectionActions {
  /** True while the hosting shell shows its home tab. */
  isActive: boolean;
  /** Asks the host to show one of its tabs: 1 earn, 3 mall, 4 profile, or the index a pushed shell closed with. */
  onSwitchTab: (index: number) => void;
  /** The height the host's bottom bar covers; the frosted tab bar's when absent. */
  bottomInset?: number;
}

/** Every page a shell may show as a tab, with what the shells give it. */
export interface TabPages {
  HomePage: ComponentType<HomeTabPageProps>;
  /** `ProfilePage`: active while its tab is shown; the room the host's bar covers. */
  ProfilePage: ComponentType<{ active: boolean; bottomPadding?: number }>;
  /** `MallPage`: active while the main shell shows the shop tab. */
  MallPage: ComponentType<{ active: boolean }>;
  /** `EarnPlanPage` as a shell's tab. */
  EarnPlanPage: ComponentType<{ inShell: boolean; active: boolean }>;
  /** `MessageCenterPage` as the main shell's tab: on all messages, without its back button. */
  MessageCenterTabPage: ComponentType<{ bottomPadding?: number }>;
  /** `AlertsPage`. */
  AlertsPage: ComponentType<{ showBack?: boolean; bottomInset?: number; startInFamilyScope?: boolean }>;
  /** `FavoritesPage`. */
  FavoritesPage: ComponentType<{
    active?: boolean;
    bottomInset?: number | null;
    onSignInRefused?: () => void;
  }>;
  /** `GuardProductListPage`: the home-safety shop. */
  GuardProductListPage: ComponentType<{ bottomInset: number; sectionCode: string }>;
  /** `SleepProductListPage`: the sleep shop. */
  SleepProductListPage: ComponentType<{
    bottomInset: number;
    sectionCode: string;
    section?: Pick<MallSectionVO, 'name'> | null;
  }>;
}

const TabPagesContext = createContext<Partial<TabPages>>({});

/** Hands `pages` to the shell below (keep the object the same from one build to the next). */
export function TabPagesProvider({ pages, children }: { pages: Partial<TabPages>; children: ReactNode }) {
  return <TabPagesContext.Provider value={pages}>{children}</TabPagesContext.Provider>;
}

/**
 * The tab pages `names` handed down to this shell. One that was not handed down is a fault of the
 * shell's composition in src/app, and throws at once.
 */
export function useTabPages<K extends keyof TabPages>(...names: K[]): Pick<TabPages, K> {
  const pages = useContext(TabPagesContext);
  const missing = names.filter((name) => pages[name] == null);
  if (missing.length > 0) throw new Error(`Tab pages not handed to this shell: ${missing.join(', ')}`);
  return pages as Pick<TabPages, K>;
}
