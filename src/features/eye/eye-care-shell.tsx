import { push, type ScreenProps } from '@/core/navigation';
import {
  CARE_SHELL_ROWS,
  CareShellBar,
  type CareShellBarProps,
  PlainCareShell,
} from '@/features/care-programme';

import { EyeCarePage } from './eye-care-page';

/** The shell's bar, always with the care tab drawn as selected. */
export function _EyeCareTabBar(props: Omit<CareShellBarProps, 'row'>) {
  return <CareShellBar row={CARE_SHELL_ROWS.eye} {...props} />;
}

const openHomeShell = () => push('eyeHomeShell', { initialTab: 3 });

/**
 * The eye programme's area, always on its care page; it may close with a main-shell tab index, which
 * its opener hands on.
 */
export function EyeCareShell(_props: ScreenProps<'eyeCareShell'>) {
  return (
    <PlainCareShell
      programme="eye"
      openHomeShell={openHomeShell}
      renderCarePage={(page) => <EyeCarePage {...page} />}
    />
  );
}
