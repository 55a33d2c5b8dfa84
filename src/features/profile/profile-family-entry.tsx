// The profile tab's way to the family groups: signed in it opens them; signed out it asks for sign-in
// first, which returns the app to its first route, so nothing opens afterwards.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { AppColors, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/auth/login-gate';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';

export function ProfileFamilyEntry() {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const open = () => {
    if (appState.isLoggedIn) push('familyMembers');
    else void ensureLoggedIn(appState, { stillShown });
  };
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID="profile-family-groups">
      <AppIcon name="diversity-3" size={24} color={AppColors.primary} />
      <View style={styles.text}>
        <Text style={styles.title}>守护设备家庭组</Text>
        <Text style={styles.line}>邀请家人共同守护，管理成员与角色</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  line: { fontSize: 13, color: AppColors.textMuted },
});
