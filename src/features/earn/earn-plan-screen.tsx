import type { ScreenProps } from '@/core/navigation';

import { EarnPlanPage } from './earn-plan-page';

/** The earn plan pushed alone (from the message center): its own bar, loading at once. */
export function EarnPlanScreen(_props: ScreenProps<'earnPlan'>) {
  return <EarnPlanPage inShell={false} active />;
}
