import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The hair programme's five-tab home shell, opened on its shop tab with the section. */
export function HairHomeShell(_props: ScreenProps<'hairHomeShell'>) {
  return <TitledPage title="养发护发" testID="hair-home-shell" />;
}
