// "完善资料": the avatar (taken or chosen, uploaded at once), the nickname, the age and the gender of the
// signed-in user. The avatar upload and the save run apart: either may go on while the other runs.
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, showSheet } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { AuthFieldLabel, AuthTextField, authFieldDecoration } from '@/widgets/forms/auth-text-field';
import {
  ensureAvatarCameraPermission,
  ensureAvatarGalleryPermission,
} from '@/features/common/permission-purpose-dialog';
import { UserGender } from '@/models/registered-user';
import { fileSystem } from '@/platform/file-system';
import { imagePicker, type PhotoSource } from '@/platform/image-picker';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { KeyboardDismissArea } from '@/widgets/keyboard-dismiss-area';
import { showSnackMessage } from '@/widgets/snack-messages';

const ACCENT = AppColors.primary;
const ACCENT_SOFT = AppColors.primaryContainer;
const ACCENT_DEEP = AppColors.onPrimaryContainer;

/** The avatar is sent at most this large, as a JPEG of this quality. */
const AVATAR_PHOTO = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } as const;

/** The nickname's message, or null when it passes: one character is too short; none is allowed. */
export function _nicknameError(text: string): string | null {
  // Array.from splits by code point, so a single emoji made of two UTF-16 units counts as one
  // character and is refused, where the text's length would let it through.
  return Array.from(text.trim()).length === 1 ? '昵称至少 2 个字' : null;
}

/** The age's message, or null when it passes: empty, or a whole number from 1 to 150. */
export function _ageError(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  // Refuses signs, decimal points and inner spaces before the conversion, which would accept some
  // of them: Number turns "6.5" into 6.5, and that would pass the range check below.
  if (!/^\d+$/.test(t)) return '请输入有效年龄';
  const age = Number(t);
  // Leading zeros do no harm, as the number is compared and not the text: "007" becomes 7 and
  // passes, while "000" becomes 0 and fails.
  return age >= 1 && age <= 150 ? null : '请输入有效年龄';
}

/** A trimmed text that starts with "http" (so also "https"): an address to load, not an object key. */
const isWebAddress = (text: string | null) => (text ?? '').trim().startsWith('http');

/**
 * The stored user fills the form's state once; from then on the fields change only that state, and
 * submit passes it to updateProfile. The avatar does not wait for the save button:
 * pickAndUploadAvatar sends it as soon as it is picked. The two flows share no guard and no busy
 * state, so a change to one must not come to depend on the other having finished.
 */
export function CompleteProfilePage() {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Read once: the page shows what the user had when it opened and does not follow the store.
  const [start] = useState(() => {
    const user = appState.currentUser;
    // The name is trimmed before it reaches the field, so the text shown is the one submit would
    // send. Without a user it is empty.
    const name = user?.name.trim() ?? '';
    return {
      name,
      age: user?.age != null ? String(user.age) : '',
      gender: user?.gender,
      avatarUrl: appState.avatarUrl,
    };
  });
  const [name, setName] = useState(start.name);
  const [age, setAge] = useState(start.age);
  const [gender, setGender] = useState<UserGender | undefined>(start.gender);
  // Null until the first submit, which is what keeps messages away while the user first types.
  // Afterwards it stays an object, even when both entries are null, and that turns on the checks
  // in changeName and changeAge.
  const [errors, setErrors] = useState<{ name: string | null; age: string | null } | null>(null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The file picked during this visit. It takes precedence over avatarUrl in the circle and is
  // never cleared, only replaced by a later pick.
  const [localAvatarPath, setLocalAvatarPath] = useState<string | null>(null);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(start.avatarUrl);
  // Holds the address that failed rather than a flag, so that a different address is still given
  // its own try.
  const [failedAvatarUrl, setFailedAvatarUrl] = useState<string | null>(null);
  const ageInput = useRef<TextInput>(null);
  // A ref and not state, because a second tap can arrive before the next render, when state would
  // still show the old value. savingNow is a ref for the same reason; saving and uploading are the
  // state that redraws the page.
  const avatarFlowRunning = useRef(false);
  const savingNow = useRef(false);

  // True for an object key too, although that cannot be loaded. It decides between the two
  // captions and between the filled and the outlined person icon.
  const hasAvatar = (localAvatarPath ?? '') !== '' || (avatarUrl?.trim() ?? '') !== '';

  // After a failed save the messages follow what is typed, as the form checks itself from then on.
  const changeName = (text: string) => {
    setName(text);
    // Checks the text just typed; name still holds the previous value until the next render. The
    // other field's message is carried over untouched.
    if (errors) setErrors({ ...errors, name: _nicknameError(text) });
  };
  const changeAge = (text: string) => {
    // Cleans the text before it is stored, so what the field shows, what is checked and what is
    // sent are the same digits. A typed "6.5" therefore turns into "65" and does not meet the
    // pattern in _ageError.
    const digits = text.replace(/\D/g, '').slice(0, 3);
    setAge(digits);
    if (errors) setErrors({ ...errors, age: _ageError(digits) });
  };

  const chooseAndUploadAvatar = async () => {
    const source = await showSheet<PhotoSource>((choose) => <_AvatarSourceSheet choose={choose} />, {
      swipeToDismiss: true,
    });
    // No source means the sheet was closed without a choice, which ends the flow with no message.
    // The user can leave the page during any of the waits in this flow, so stillShown is asked
    // again after each one.
    if (source == null || !stillShown()) return;
    const allowed =
      source === 'camera'
        ? await ensureAvatarCameraPermission(stillShown)
        : await ensureAvatarGalleryPermission(stillShown);
    // A refusal ends the flow without a message from this page, before the picker is opened.
    if (!allowed || !stillShown()) return;
    let path: string | null;
    try {
      path = await imagePicker.pickPhoto({ source, preferFrontCamera: false, ...AVATAR_PHOTO });
    } catch (error) {
      // Nothing has been changed at this point, so a failing picker leaves the former avatar in
      // the circle, unlike a failure during the upload further down.
      if (stillShown()) showSnackMessage(`头像上传失败：${errorText(error)}`);
      return;
    }
    // A null or empty path counts as a cancelled pick and is passed over in silence.
    if (path == null || path === '' || !stillShown()) return;
    // Set before the upload starts and not undone if it fails. The photo is not visible yet, since
    // the spinner comes first in avatarChild; it appears when uploading ends, whatever the
    // outcome.
    setLocalAvatarPath(path);
    setUploading(true);
    try {
      const bytes = await fileSystem.readBytes(path);
      const url = await appState.uploadAvatar(bytes, path);
      // Leaving the page does not stop the upload; it only skips the updates of a page that is
      // gone. The finally block still runs after this return.
      if (!stillShown()) return;
      setAvatarUrl(url);
      showSnackMessage('头像已更新');
    } catch (error) {
      // The picked photo stays in the circle.
      if (stillShown()) showSnackMessage(`头像上传失败：${errorText(error)}`);
    } finally {
      // Runs after success and failure alike. Without it the spinner would stay, and the avatar
      // block would take no more taps.
      if (stillShown()) setUploading(false);
    }
  };

  // One avatar change at a time, from the sheet to the end of the upload (a second tap while the
  // sheet opens does nothing).
  const pickAndUploadAvatar = async () => {
    // No await stands between this check and the next line, so two quick taps cannot both get past
    // it.
    if (avatarFlowRunning.current) return;
    avatarFlowRunning.current = true;
    try {
      await chooseAndUploadAvatar();
    } finally {
      // Reached on every way out, including a closed sheet or a refused permission. If it were
      // skipped, further taps on the avatar would do nothing until the page was opened anew.
      avatarFlowRunning.current = false;
    }
  };

  const submit = async () => {
    if (savingNow.current) return;
    // Both fields are checked and stored even when they pass, which removes old messages and lets
    // a single tap show both errors.
    const found = { name: _nicknameError(name), age: _ageError(age) };
    setErrors(found);
    if (found.name != null || found.age != null) return;
    const trimmedName = name.trim();
    const trimmedAge = age.trim();
    // The empty text needs its own case, because Number('') is 0 and would be sent as an age.
    const ageValue = trimmedAge === '' ? null : Number(trimmedAge);
    // A gender loaded from the stored user counts as well, so with one present the save goes ahead
    // though both fields are empty. With no name, age or gender there would be nothing to send.
    if (trimmedName === '' && ageValue == null && gender == null) {
      showSnackMessage('请至少填写昵称、年龄或选择性别');
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      // Empty fields go as null, not as empty text. Clearing a stored nickname therefore does not
      // send an empty one: the name is left out of the request.
      await appState.updateProfile({
        name: trimmedName === '' ? null : trimmedName,
        age: ageValue,
        gender: gender ?? null,
      });
      // Matters above all for pop, which would otherwise close whichever page is on top after the
      // user had left this one.
      if (!stillShown()) return;
      showSnackMessage('资料已保存');
      pop();
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // The ref is always released, while the state is touched only if the page is still shown.
      // After a failure both are needed for another try: the ref to let submit run, the state to
      // enable the button.
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // The order sets the priority: the spinner, the photo picked here, a stored web address that has
  // not failed, then the person icons. With a picked photo and an old address, for example, the
  // photo wins even if its upload was refused.
  const avatarChild = (): ReactNode => {
    if (uploading) return <ActivityIndicator size={32} color={ACCENT} testID="avatar-uploading" />;
    if (localAvatarPath != null && localAvatarPath !== '') {
      return (
        <Image source={{ uri: localAvatarPath }} style={styles.avatarImage} testID="avatar-local-photo" />
      );
    }
    const url = avatarUrl?.trim() ?? '';
    // Compares the trimmed address with the one kept by onError, which is trimmed too. Were one of
    // them left with its spaces, the failed image would be tried again instead of giving way to
    // the icon.
    if (isWebAddress(url) && failedAvatarUrl !== url) {
      return (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={styles.avatarImage}
          testID="avatar-network-photo"
          onError={() => setFailedAvatarUrl(url)}
        />
      );
    }
    // Reached with an object key such as avatars/10001/a.jpg, or with an address whose image
    // failed to load: there is an avatar, but nothing to draw.
    if (hasAvatar) return <AppIcon name="person" size={56} color={ACCENT} accessibilityLabel="头像" />;
    return (
      <AppIcon name="person-outline" size={48} color={AppColors.textSecondary} accessibilityLabel="无头像" />
    );
  };

  return (
    <View style={styles.page} testID="complete-profile-page">
      <AppNavBar title="完善资料" />
      <KeyboardDismissArea>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <_AvatarBlock
            uploading={uploading}
            hasAvatar={hasAvatar}
            onTap={uploading ? undefined : () => void pickAndUploadAvatar()}
          >
            {avatarChild()}
          </_AvatarBlock>
          <_ProfileCard>
            <AuthFieldLabel label="昵称" />
            <AuthTextField
              decoration={authFieldDecoration('请输入昵称')}
              value={name}
              onChangeText={changeName}
              maxLength={20}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => ageInput.current?.focus()}
              error={errors?.name}
              accessibilityLabel="昵称"
            />
            <View style={styles.gap} />
            <AuthFieldLabel label="年龄" />
            <AuthTextField
              inputRef={ageInput}
              decoration={authFieldDecoration('如：68', { suffix: <Text style={styles.suffix}>岁</Text> })}
              value={age}
              onChangeText={changeAge}
              keyboardType="number-pad"
              maxLength={3}
              error={errors?.age}
              accessibilityLabel="年龄"
            />
            <View style={styles.gap} />
            <AuthFieldLabel label="性别" />
            <View style={styles.genderRow}>
              <_GenderOption
                label="男"
                selected={gender === UserGender.male}
                onTap={() => setGender(UserGender.male)}
              />
              <_GenderOption
                label="女"
                selected={gender === UserGender.female}
                onTap={() => setGender(UserGender.female)}
              />
            </View>
          </_ProfileCard>
        </ScrollView>
      </KeyboardDismissArea>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存资料"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void submit()}
          style={[styles.save, saving && styles.saveDisabled]}
        >
          {saving ? (
            <ActivityIndicator size={22} color={AppColors.white} testID="profile-saving" />
          ) : (
            <Text style={styles.saveText}>保存资料</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The avatar circle with its camera badge and caption; no tap action while uploading. */
export function _AvatarBlock({
  uploading,
  hasAvatar,
  onTap,
  children,
}: {
  uploading: boolean;
  hasAvatar: boolean;
  /**
   * Leaving it out is what disables the block, both for touches and in the state given to screen
   * readers.
   */
  onTap?: () => void;
  children: ReactNode;
}) {
  // uploading is asked first because hasAvatar is already true by then: the picked path is set
  // before the upload begins, even for a first avatar.
  const caption = uploading ? '上传中…' : hasAvatar ? '点击更换头像' : '点击上传头像';
  return (
    <View style={styles.avatarBlock}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        accessibilityState={{ disabled: onTap == null, busy: uploading }}
        disabled={onTap == null}
        onPress={onTap}
        style={styles.avatarTapArea}
        testID="avatar-block"
      >
        <View style={styles.avatarCircle}>{children}</View>
        <View style={styles.avatarBadge}>
          <AppIcon name={uploading ? 'hourglass-empty' : 'photo-camera'} size={18} color={AppColors.white} />
        </View>
      </Pressable>
      <Text style={styles.avatarCaption}>{caption}</Text>
    </View>
  );
}

/** The white card around the form's fields. */
export function _ProfileCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Keeps no state of its own: the page compares its gender with each option and passes the result
 * in. Tapping the selected option sets the same gender again, so a choice can be switched but not
 * taken back.
 */
export function _GenderOption({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      onPress={onTap}
      style={[styles.genderOption, selected ? styles.genderSelected : styles.genderIdle]}
    >
      <Text style={selected ? styles.genderLabelSelected : styles.genderLabel}>{label}</Text>
    </Pressable>
  );
}

/** Where the new avatar comes from: closes with the album, the camera, or nothing for "取消". */
function AvatarSourceSheet({ choose }: { choose: (source?: PhotoSource) => void }) {
  // The inset is added to the bottom padding so that the cancel row stays clear of the system's
  // bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]} testID="avatar-source-sheet">
      <View style={styles.grabHandle} />
      <Text style={styles.sheetTitle} accessibilityRole="header">
        更换头像
      </Text>
      <View style={styles.sheetTiles}>
        <_SourceTile icon="photo-library" title="从相册选择" onTap={() => choose('gallery')} />
        <_SourceTile icon="photo-camera" title="拍照" onTap={() => choose('camera')} />
      </View>
      <Pressable accessibilityRole="button" onPress={() => choose()} style={styles.sheetCancel}>
        <Text style={styles.sheetCancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page uses this name above its definition. That works because the page reads it only when the
 * sheet is opened, long after the module has been evaluated.
 */
export const _AvatarSourceSheet = AvatarSourceSheet;

/**
 * The whole row is one button, named by its title for screen readers. The title takes the free
 * width and so pushes the chevron to the right edge.
 */
export function _SourceTile({
  icon,
  title,
  onTap,
}: {
  icon: MaterialIconName;
  title: string;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.tile}>
      <View style={styles.tileIcon}>
        <AppIcon name={icon} size={24} color={ACCENT_DEEP} />
      </View>
      <Text style={styles.tileTitle}>{title}</Text>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The circle's radius of 56 is half of its 112, and its hidden
 * overflow cuts the square photo round, so circle, radius and image must change together; the
 * badge pairs 36 with 18 likewise. The 120 tap area leaves 4 on each side of the circle. A gender
 * option has a fixed height of 52 that includes its border, so going from 1 to 1.6 on selection
 * does not move the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  avatarBlock: { alignItems: 'center', marginBottom: 20 },
  avatarTapArea: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  avatarCircle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 3,
    borderColor: AppColors.white,
    backgroundColor: ACCENT_SOFT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    ...AppShadows.sm,
  },
  avatarImage: { position: 'absolute', top: 0, left: 0, width: 112, height: 112 },
  avatarBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  avatarCaption: { marginTop: 10, fontSize: AppFontSizes.size15, fontWeight: '700', color: ACCENT },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 20,
    gap: 10,
    ...AppShadows.sm,
  },
  gap: { height: 6 },
  suffix: { paddingRight: 16, fontSize: AppFontSizes.size15, color: AppColors.textSecondary },
  genderRow: { flexDirection: 'row', gap: 12 },
  genderOption: {
    flex: 1,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderSelected: { backgroundColor: ACCENT_SOFT, borderWidth: 1.6, borderColor: ACCENT },
  genderIdle: { backgroundColor: AppColors.page, borderWidth: 1, borderColor: AppColors.outline },
  genderLabel: { fontSize: AppFontSizes.size16, color: AppColors.text },
  genderLabelSelected: { fontSize: AppFontSizes.size16, fontWeight: '700', color: ACCENT_DEEP },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: -4,
        blurRadius: 16,
        spreadDistance: 0,
        color: withOpacity(AppColors.text, 0.06),
      },
    ],
  },
  save: {
    height: 52,
    borderRadius: 16,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { backgroundColor: AppColors.disabled },
  saveText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  grabHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outline,
  },
  sheetTitle: { marginTop: 16, fontSize: AppFontSizes.size18, fontWeight: '900', color: AppColors.text },
  sheetTiles: { marginTop: 16, gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 20,
    backgroundColor: AppColors.page,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: ACCENT_SOFT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { flex: 1, fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  sheetCancel: { marginTop: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  sheetCancelText: { fontSize: AppFontSizes.size16, color: AppColors.textMuted },
});
