import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The healing programme's five-tab home shell, opened on its shop tab with the section. */
export function HealingHomeShell(_props: ScreenProps<'healingHomeShell'>) {
  return <TitledPage title="轻柔疗愈" testID="healing-home-shell" />;
}
