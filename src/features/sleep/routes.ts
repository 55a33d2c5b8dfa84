import type { RouteTable } from '@/core/navigation';
import type { SleepMusicCategory } from '@/models/sleep-music-category';

import { SleepCategoryDetailPage } from './sleep-category-detail-page';
import { SleepMusicRoutePage } from './sleep-music-page';
import { SleepPlayerPage } from './sleep-player-page';

/** A music category as a route carries it: its plain fields (`new SleepMusicCategory(fields)`). */
export type SleepMusicCategoryParams = ConstructorParameters<typeof SleepMusicCategory>[0];

// ---- Sleep music: the player page, the music page pushed on its own, a category's tracks.
export interface SleepMusicRouteParams {
  /** The full-screen player (`SleepPlayerPage`), kept alive while covered. */
  sleepPlayer: undefined;
  /** The music page pushed on its own (`SleepMusicPage.open`), module "SLEEP". */
  sleepMusic: undefined;
  /** One category's tracks (`SleepCategoryDetailPage`). */
  sleepCategoryDetail: { category: SleepMusicCategoryParams; moduleCode: string };
}

const sleepMusicRoutes: RouteTable<SleepMusicRouteParams> = {
  sleepPlayer: {
    component: SleepPlayerPage,
    options: { presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  },
  sleepMusic: { component: SleepMusicRoutePage },
  sleepCategoryDetail: { component: SleepCategoryDetailPage },
};
// ---- end of sleep music

export type SleepRouteParams = SleepMusicRouteParams;

export const sleepRoutes: RouteTable<SleepRouteParams> = {
  ...sleepMusicRoutes,
};
