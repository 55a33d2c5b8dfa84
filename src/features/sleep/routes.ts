import { lazyScreen, type RouteTable } from '@/core/navigation';
import type { SleepMusicCategory } from '@/models/sleep-music-category';

/** A music category as a route carries it: its plain fields (`new SleepMusicCategory(fields)`). */
export type SleepMusicCategoryParams = ConstructorParameters<typeof SleepMusicCategory>[0];

export interface SleepRouteParams {
  /**
   * The sleep section's area (`SleepAssistantShell`, put together in src/app with the pages of other
   * areas it shows), opened on `initialTab`.
   */
  sleepAssistantShell: { initialTab: number };
  /** The sleep report page on its own screen, without the music button. */
  sleepReport: undefined;
  /**
   * The report as the sleep assistant opens it (`SleepAssistantReportPage`): its music button opens
   * the music page, the mini player shows below it while a track is current.
   */
  sleepAssistantReport: undefined;
  /** The report, the music and the sleep kit as sub-tabs (`SleepReportShell`), opened on `initialTab`. */
  sleepReportShell: { initialTab: number };
  /** The report page alone, without the music button (`SleepDetailPage`). */
  sleepDetail: undefined;
  /** The sleep and wake alarms (`SleepReminderPage`). */
  sleepReminder: undefined;
  /**
   * The alarm ring page (`SleepAlarmRingPage`), opened only by the sleep reminder scheduler as a
   * full-screen page; `ringId` marks the push, so the scheduler sees when its route completes.
   */
  sleepAlarmRing: { kind: string; subtitle?: string | null; notificationId?: number | null; ringId?: string };
  /** The full-screen player (`SleepPlayerPage`), kept alive while covered. */
  sleepPlayer: undefined;
  /** The music page pushed on its own (`SleepMusicPage.open`), module "SLEEP". */
  sleepMusic: undefined;
  /** One category's tracks (`SleepCategoryDetailPage`). */
  sleepCategoryDetail: { category: SleepMusicCategoryParams; moduleCode: string };
}

export const sleepRoutes: RouteTable<Omit<SleepRouteParams, 'sleepAssistantShell'>> = {
  sleepReport: {
    component: lazyScreen(() => import('@/features/sleep/report/sleep-report-screen'), 'SleepReportScreen'),
  },
  sleepAssistantReport: {
    component: lazyScreen(
      () => import('@/features/sleep/report/sleep-report-screen'),
      'SleepAssistantReportPage',
    ),
  },
  sleepReportShell: {
    component: lazyScreen(() => import('@/features/sleep/report/sleep-report-page'), 'SleepReportShellRoute'),
  },
  sleepDetail: {
    component: lazyScreen(() => import('@/features/sleep/report/sleep-report-page'), 'SleepDetailPage'),
  },
  sleepReminder: {
    component: lazyScreen(() => import('@/features/sleep/alarm/sleep-reminder-page'), 'SleepReminderPage'),
  },
  sleepAlarmRing: {
    component: lazyScreen(() => import('@/features/sleep/alarm/sleep-alarm-ring-page'), 'SleepAlarmRingPage'),
    options: { presentation: 'fullScreenModal', gestureEnabled: false, animation: 'fade' },
  },
  sleepPlayer: {
    component: lazyScreen(() => import('@/features/sleep/music/sleep-player-page'), 'SleepPlayerPage'),
    options: { presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  },
  sleepMusic: {
    component: lazyScreen(() => import('@/features/sleep/music/sleep-music-page'), 'SleepMusicRoutePage'),
  },
  sleepCategoryDetail: {
    component: lazyScreen(
      () => import('@/features/sleep/music/sleep-category-detail-page'),
      'SleepCategoryDetailPage',
    ),
  },
};
