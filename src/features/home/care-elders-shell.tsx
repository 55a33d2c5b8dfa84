import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The pushed area of the home-safety service for the elderly. It may close with a main-shell tab
 * index (through `exitToMainShellTab`), which its opener hands on to its own tab switch.
 */
export function CareEldersShell(_props: ScreenProps<'careEldersShell'>) {
  return <TitledPage title="关爱长辈" testID="care-elders-shell" />;
}
