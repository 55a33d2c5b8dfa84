import { pushForResult, type ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/** The product search of the home tab. */
export function HomeSearchPage(_props: ScreenProps<'homeSearch'>) {
  return <TitledPage title="搜索" testID="home-search-page" />;
}

/** Opens the search; completes when it is closed. */
export async function openHomeSearch(): Promise<void> {
  await pushForResult('homeSearch');
}
