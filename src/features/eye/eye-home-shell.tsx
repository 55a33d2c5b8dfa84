import { push, type ScreenProps } from '@/core/navigation';
import { CareHomeShell } from '@/features/care-programme';

import { EyeMallPage } from './eye-mall-page';

const openCareShell = () => push('eyeCareShell');

/** The eye programme's five-tab home shell, opened on its shop tab. */
export function EyeHomeShell({ route }: ScreenProps<'eyeHomeShell'>) {
  return (
    <CareHomeShell
      programme="eye"
      section={route.params?.section}
      openCareShell={openCareShell}
      renderShop={(shop) => <EyeMallPage {...shop} />}
    />
  );
}
