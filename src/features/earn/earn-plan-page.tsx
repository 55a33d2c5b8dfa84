import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

export interface EarnPlanPageProps {
  /** Shown as a tab of the main shell rather than pushed. */
  embedded: boolean;
  /** True while its tab is selected. */
  isActive: boolean;
}

/** The earn plan ("zaz"): referral code, cashback and wallet. */
export function EarnPlanPage(_props: EarnPlanPageProps) {
  return <TabPageScaffold title="zaz" />;
}

/** The earn plan pushed on its own (the route `earnPlan`): not in the shell, and active. */
export function EarnPlanRoutePage() {
  return <EarnPlanPage embedded={false} isActive />;
}
