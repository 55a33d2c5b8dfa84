import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The beauty programme's area, opened on `initialTab` (1, its care page, from the home tab). It may close with a main-shell tab index, which its opener hands on.
 */
export function BeautyCareShell(_props: ScreenProps<'beautyCareShell'>) {
  return <TitledPage title="美容养颜" testID="beautyCareShell" />;
}
