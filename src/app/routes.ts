import type { OverlayRouteParams } from '@/core/navigation';
import type { AuthRouteParams } from '@/features/auth/routes';
import type { CommonRouteParams } from '@/features/common/routes';
import type { ShellRouteParams } from '@/features/shell/routes';
import type { SleepRouteParams } from '@/features/sleep/routes';

/**
 * Every route of the one stack: each area's route list. A new area adds its list here and its
 * screens in `route-table.tsx`; a new screen only touches its own area's `routes.ts`.
 */
export type AppRouteParams = ShellRouteParams &
  OverlayRouteParams &
  CommonRouteParams &
  AuthRouteParams &
  SleepRouteParams;

declare global {
  // The global route list types `push`, `useNavigation()` and the screens' props throughout the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParams {}
  }
}
