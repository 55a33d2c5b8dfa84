import { useMemo } from 'react';

import { useStillShown } from '@/core/utils/still-shown';
import { openWechatCustomerService } from '@/features/common/open-app-url';
import { openEarnPlanTab } from '@/features/common/open-earn-plan';
import { useAppStateInstance } from '@/providers/app-state';

/**
 * What the purchase bar opens by itself, bound to the calling screen: the WeChat customer-service chat
 * ("客服") and the earn-plan tab (the suite's "分享海报" when the screen has no poster).
 */
export function useMallDetailBarActions(): { onCustomerService: () => void; onEarnPlan: () => void } {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  return useMemo(
    () => ({
      onCustomerService: () => void openWechatCustomerService(appState, stillShown),
      onEarnPlan: () => void openEarnPlanTab(appState, stillShown),
    }),
    [appState, stillShown],
  );
}
