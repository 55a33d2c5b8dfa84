import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The whitening programme's area, always on its care page. It may close with a main-shell tab index, which its opener hands on.
 */
export function WhitenCareShell(_props: ScreenProps<'whitenCareShell'>) {
  return <TitledPage title="美白提亮" testID="whitenCareShell" />;
}
