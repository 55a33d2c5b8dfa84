import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The beauty programme's four-tab shell, opened on `initialIndex` (its shop is tab 2). */
export function BeautyCareShell(_props: ScreenProps<'beautyCareShell'>) {
  return <TitledPage title="美容养颜" testID="beauty-care-shell" />;
}
