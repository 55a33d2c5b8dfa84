import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

export interface HomePageProps {
  /** True while the home tab is selected. */
  isActive: boolean;
  /** Jumps to another tab of the main shell. */
  onSwitchTab: (index: number) => void;
}

/** The home tab. */
export function HomePage(_props: HomePageProps) {
  return <TabPageScaffold title="首页" />;
}
