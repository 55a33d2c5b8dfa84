// The profile tab's ways to the family groups and the health archives: signed in a row opens its page;
// signed out it asks for sign-in first, which returns the app to its first route, so nothing opens
// afterwards.
import { StyleSheet } from 'react-native';

import { push } from '@/core/navigation';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/auth/login-gate';
import { useAppStateInstance } from '@/providers/app-state';
import type { MaterialIconName } from '@/widgets/app-icon';
import { EntryRow } from '@/widgets/entry-row';

interface ProfileEntryRowProps {
  icon: MaterialIconName;
  title: string;
  line: string;
  route: 'familyMembers' | 'healthArchive';
  testID: string;
}

function ProfileEntryRow({ icon, title, line, route, testID }: ProfileEntryRowProps) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const open = () => {
    if (appState.isLoggedIn) push(route);
    else void ensureLoggedIn(appState, { stillShown });
  };
  return <EntryRow icon={icon} title={title} line={line} onPress={open} testID={testID} style={styles.row} />;
}

export function ProfileFamilyEntry() {
  return (
    <ProfileEntryRow
      icon="diversity-3"
      title="守护设备家庭组"
      line="邀请家人共同守护，管理成员与角色"
      route="familyMembers"
      testID="profile-family-groups"
    />
  );
}

export function ProfileHealthArchiveEntry() {
  return (
    <ProfileEntryRow
      icon="folder-shared"
      title="健康档案"
      line="家人的健康小档案，随时查看与更新"
      route="healthArchive"
      testID="profile-health-archive"
    />
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginTop: 16 },
});
