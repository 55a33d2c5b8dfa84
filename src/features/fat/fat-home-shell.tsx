import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The fat-control programme's five-tab home shell, opened on its shop tab with the section. */
export function FatHomeShell(_props: ScreenProps<'fatHomeShell'>) {
  return <TitledPage title="轻盈控脂" testID="fat-home-shell" />;
}
