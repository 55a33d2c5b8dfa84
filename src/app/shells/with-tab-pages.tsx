import type { ComponentType } from 'react';

import { TabPagesProvider, type TabPages } from '@/features/common/shells/tab-pages';

/** `Shell` with the pages of other areas it shows as tabs. */
export function withTabPages<P extends object>(Shell: ComponentType<P>, pages: Partial<TabPages>) {
  function ShellWithTabPages(props: P) {
    return (
      <TabPagesProvider pages={pages}>
        <Shell {...props} />
      </TabPagesProvider>
    );
  }
  ShellWithTabPages.displayName = `WithTabPages(${Shell.displayName ?? Shell.name})`;
  return ShellWithTabPages;
}
