import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The eye programme's area, always on its care page. It may close with a main-shell tab index, which its opener hands on.
 */
export function EyeCareShell(_props: ScreenProps<'eyeCareShell'>) {
  return <TitledPage title="美眼紧致" testID="eyeCareShell" />;
}
