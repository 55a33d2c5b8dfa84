// The profile tab's ways to the family groups and the health archives: signed in a row opens its page;
// signed out it asks for sign-in first, which returns the app to its first route, so nothing opens
// afterwards.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { AppColors, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/auth/login-gate';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';

interface EntryRowProps {
  icon: MaterialIconName;
  title: string;
  line: string;
  route: 'familyMembers' | 'healthArchive';
  testID: string;
}

function ProfileEntryRow({ icon, title, line, route, testID }: EntryRowProps) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const open = () => {
    if (appState.isLoggedIn) push(route);
    else void ensureLoggedIn(appState, { stillShown });
  };
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID={testID}>
      <AppIcon name={icon} size={24} color={AppColors.primary} />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  line: { fontSize: 13, color: AppColors.textMuted },
});
