import type { OverlayRouteParams } from '@/core/navigation';
import type { AlertRouteParams } from '@/features/alerts/routes';
import type { AuthRouteParams } from '@/features/auth/routes';
import type { BeautyRouteParams } from '@/features/beauty/routes';
import type { CommonRouteParams } from '@/features/common/routes';
import type { DeviceRouteParams } from '@/features/devices/routes';
import type { EarnRouteParams } from '@/features/earn/routes';
import type { EyeRouteParams } from '@/features/eye/routes';
import type { FatRouteParams } from '@/features/fat/routes';
import type { FavoritesRouteParams } from '@/features/favorites/routes';
import type { HairRouteParams } from '@/features/hair/routes';
import type { HealingRouteParams } from '@/features/healing/routes';
import type { HomeRouteParams } from '@/features/home/routes';
import type { MallRouteParams } from '@/features/mall/routes';
import type { MedicationRouteParams } from '@/features/medication/routes';
import type { ProfileRouteParams } from '@/features/profile/routes';
import type { ShellRouteParams } from '@/features/shell/routes';
import type { SleepRouteParams } from '@/features/sleep/routes';
import type { WhitenRouteParams } from '@/features/whiten/routes';

/**
 * Every route of the one stack: each area's route list. A new area adds its list here and its
 * screens in `route-table.tsx`; a new screen only touches its own area's `routes.ts` (a shell that
 * shows other areas' pages also `shell-routes.ts`).
 */
export type AppRouteParams = OverlayRouteParams &
  ShellRouteParams &
  CommonRouteParams &
  AuthRouteParams &
  MallRouteParams &
  BeautyRouteParams &
  FavoritesRouteParams &
  SleepRouteParams &
  HomeRouteParams &
  EarnRouteParams &
  DeviceRouteParams &
  AlertRouteParams &
  ProfileRouteParams &
  EyeRouteParams &
  FatRouteParams &
  HairRouteParams &
  HealingRouteParams &
  WhitenRouteParams &
  MedicationRouteParams &
  // Ends the list (A & unknown is A), so that every area's line above reads alike.
  unknown;

declare global {
  // The global route list types `push`, `useNavigation()` and the screens' props throughout the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParams {}
  }
}
