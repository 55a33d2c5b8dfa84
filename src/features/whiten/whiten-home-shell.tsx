import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The whiten programme's five-tab home shell, opened on its shop tab with the section. */
export function WhitenHomeShell(_props: ScreenProps<'whitenHomeShell'>) {
  return <TitledPage title="美白提亮" testID="whiten-home-shell" />;
}
