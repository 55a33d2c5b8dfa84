import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

export interface MallPageProps {
  /** True while the shop tab is selected. */
  isActive: boolean;
}

/** The shop tab. */
export function MallPage(_props: MallPageProps) {
  return <TabPageScaffold title="商城" />;
}
