import { TabPageScaffold } from '@/widgets/tab-page-scaffold';

import { ProfileFamilyEntry } from './profile-family-entry';

export interface ProfilePageProps {
  /** True while the profile tab is selected. */
  isActive: boolean;
}

/** The profile tab. */
export function ProfilePage(_props: ProfilePageProps) {
  return (
    <TabPageScaffold title="个人中心">
      <ProfileFamilyEntry />
    </TabPageScaffold>
  );
}
