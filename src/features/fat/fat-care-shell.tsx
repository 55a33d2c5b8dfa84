import { push, type ScreenProps } from '@/core/navigation';
import {
  CARE_SHELL_ROWS,
  CareShellBar,
  type CareShellBarProps,
  PlainCareShell,
} from '@/features/care-programme';

import { FatCarePage } from './fat-care-page';

/** The shell's bar, always with the care tab drawn as selected. */
export function _FatCareTabBar(props: Omit<CareShellBarProps, 'row'>) {
  return <CareShellBar row={CARE_SHELL_ROWS.fat} {...props} />;
}

const openHomeShell = () => push('fatHomeShell', { initialTab: 3 });

/**
 * The fat programme's area, always on its care page; it may close with a main-shell tab index, which
 * its opener hands on.
 */
export function FatCareShell(_props: ScreenProps<'fatCareShell'>) {
  return (
    <PlainCareShell
      programme="fat"
      openHomeShell={openHomeShell}
      renderCarePage={(page) => <FatCarePage {...page} />}
    />
  );
}
