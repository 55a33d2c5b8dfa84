import { push, type ScreenProps } from '@/core/navigation';
import {
  CARE_SHELL_ROWS,
  CareShellBar,
  type CareShellBarProps,
  PlainCareShell,
} from '@/features/care-programme';

import { WhitenCarePage } from './whiten-care-page';

/** The shell's bar, always with the care tab drawn as selected. */
export function _WhitenCareTabBar(props: Omit<CareShellBarProps, 'row'>) {
  return <CareShellBar row={CARE_SHELL_ROWS.whiten} {...props} />;
}

const openHomeShell = () => push('whitenHomeShell', { initialTab: 3 });

/**
 * The whiten programme's area, always on its care page; it may close with a main-shell tab index, which
 * its opener hands on.
 */
export function WhitenCareShell(_props: ScreenProps<'whitenCareShell'>) {
  return (
    <PlainCareShell
      programme="whiten"
      openHomeShell={openHomeShell}
      renderCarePage={(page) => <WhitenCarePage {...page} />}
    />
  );
}
