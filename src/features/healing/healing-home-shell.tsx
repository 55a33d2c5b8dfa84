import { push, type ScreenProps } from '@/core/navigation';
import { CareHomeShell } from '@/features/care-programme';

import { HealingMallPage } from './healing-mall-page';

const openCareShell = () => push('healingCareShell');

/** The healing programme's five-tab home shell, opened on its shop tab. */
export function HealingHomeShell({ route }: ScreenProps<'healingHomeShell'>) {
  return (
    <CareHomeShell
      programme="healing"
      section={route.params?.section}
      openCareShell={openCareShell}
      renderShop={(shop) => <HealingMallPage {...shop} />}
    />
  );
}
