import { push, type ScreenProps } from '@/core/navigation';
import { CareHomeShell } from '@/features/care-programme';

import { HairMallPage } from './hair-mall-page';

const openCareShell = () => push('hairCareShell');

/** The hair programme's five-tab home shell, opened on its shop tab. */
export function HairHomeShell({ route }: ScreenProps<'hairHomeShell'>) {
  return (
    <CareHomeShell
      programme="hair"
      section={route.params?.section}
      openCareShell={openCareShell}
      renderShop={(shop) => <HairMallPage {...shop} />}
    />
  );
}
