import { push, type ScreenProps } from '@/core/navigation';
import {
  CARE_SHELL_ROWS,
  CareShellBar,
  type CareShellBarProps,
  PlainCareShell,
} from '@/features/care-programme';

import { HealingCarePage } from './healing-care-page';

/** The shell's bar, always with the care tab drawn as selected. */
export function _HealingCareTabBar(props: Omit<CareShellBarProps, 'row'>) {
  return <CareShellBar row={CARE_SHELL_ROWS.healing} {...props} />;
}

const openHomeShell = () => push('healingHomeShell', { initialTab: 3 });

/**
 * The healing programme's area, always on its care page; it may close with a main-shell tab index, which
 * its opener hands on.
 */
export function HealingCareShell(_props: ScreenProps<'healingCareShell'>) {
  return (
    <PlainCareShell
      programme="healing"
      openHomeShell={openHomeShell}
      renderCarePage={(page) => <HealingCarePage {...page} />}
    />
  );
}
