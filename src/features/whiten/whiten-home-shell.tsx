import { push, type ScreenProps } from '@/core/navigation';
import { CareHomeShell } from '@/features/care-programme';

import { WhitenMallPage } from './whiten-mall-page';

const openCareShell = () => push('whitenCareShell');

/** The whiten programme's five-tab home shell, opened on its shop tab. */
export function WhitenHomeShell({ route }: ScreenProps<'whitenHomeShell'>) {
  return (
    <CareHomeShell
      programme="whiten"
      section={route.params?.section}
      openCareShell={openCareShell}
      renderShop={(shop) => <WhitenMallPage {...shop} />}
    />
  );
}
