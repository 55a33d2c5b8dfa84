import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The healing programme's area, always on its care page. It may close with a main-shell tab index, which its opener hands on.
 */
export function HealingCareShell(_props: ScreenProps<'healingCareShell'>) {
  return <TitledPage title="轻柔疗愈" testID="healingCareShell" />;
}
