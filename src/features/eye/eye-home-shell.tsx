import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The eye programme's five-tab home shell, opened on its shop tab with the section. */
export function EyeHomeShell(_props: ScreenProps<'eyeHomeShell'>) {
  return <TitledPage title="美眼紧致" testID="eye-home-shell" />;
}
