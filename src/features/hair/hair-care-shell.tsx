import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The hair programme's area, always on its care page. It may close with a main-shell tab index, which its opener hands on.
 */
export function HairCareShell(_props: ScreenProps<'hairCareShell'>) {
  return <TitledPage title="养发护发" testID="hairCareShell" />;
}
