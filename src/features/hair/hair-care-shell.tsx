import { push, type ScreenProps } from '@/core/navigation';
import {
  CARE_SHELL_ROWS,
  CareShellBar,
  type CareShellBarProps,
  PlainCareShell,
} from '@/features/care-programme';

import { HairCarePage } from './hair-care-page';

/** The shell's bar, always with the care tab drawn as selected. */
export function _HairCareTabBar(props: Omit<CareShellBarProps, 'row'>) {
  return <CareShellBar row={CARE_SHELL_ROWS.hair} {...props} />;
}

const openHomeShell = () => push('hairHomeShell', { initialTab: 3 });

/**
 * The hair programme's area, always on its care page; it may close with a main-shell tab index, which
 * its opener hands on.
 */
export function HairCareShell(_props: ScreenProps<'hairCareShell'>) {
  return (
    <PlainCareShell
      programme="hair"
      openHomeShell={openHomeShell}
      renderCarePage={(page) => <HairCarePage {...page} />}
    />
  );
}
