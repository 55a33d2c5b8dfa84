import { push, type ScreenProps } from '@/core/navigation';
import { CareHomeShell } from '@/features/care-programme';

import { FatMallPage } from './fat-mall-page';

const openCareShell = () => push('fatCareShell');

/** The fat programme's five-tab home shell, opened on its shop tab. */
export function FatHomeShell({ route }: ScreenProps<'fatHomeShell'>) {
  return (
    <CareHomeShell
      programme="fat"
      section={route.params?.section}
      openCareShell={openCareShell}
      renderShop={(shop) => <FatMallPage {...shop} />}
    />
  );
}
