import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The fat-control programme's area, always on its care page. It may close with a main-shell tab index, which its opener hands on.
 */
export function FatCareShell(_props: ScreenProps<'fatCareShell'>) {
  return <TitledPage title="轻盈控脂" testID="fatCareShell" />;
}
