import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

import { ProfileFamilyEntry, ProfileHealthArchiveEntry } from './profile-family-entry';

export interface ProfilePageProps {
  /** True while the hosting shell shows the profile tab. */
  active: boolean;
  /** The height the host's bottom bar covers, kept free under the page's content. */
  bottomPadding?: number;
}

/** The profile tab. */
export function ProfilePage({ bottomPadding }: ProfilePageProps) {
  return (
    <TabPageScaffold title="个人中心" bottomInset={bottomPadding}>
      <ProfileFamilyEntry />
      <ProfileHealthArchiveEntry />
    </TabPageScaffold>
  );
}
