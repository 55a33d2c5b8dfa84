/*
 * Explains a permission's purpose in a dialog before the system is asked, and answers each caller
 * with a plain boolean. The camera and Bluetooth paths read the current status first, explain only
 * when something is missing, then make one system request; picking from the album only explains,
 * and adding pictures goes through `gallery` instead of `permissions`. `stillShown` is checked
 * again between steps because the calling screen can go away while a status read or a dialog is
 * pending. The dialogs hold no state and report the pressed button through `close`, which settles
 * the promise the helper awaits.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppRadii, AppShadows } from '@/core/theme';
import { alwaysShown, type StillShown } from '@/core/utils/still-shown';
import { gallery } from '@/platform/gallery';
import { isUsable, permissions, type AppPermission } from '@/platform/permissions';

/**
 * The tests look up the camera and album texts word for word, so a change of wording has to be
 * made there as well.
 */
const QR_CAMERA_PURPOSE = '用于扫描智能设备二维码，完成设备绑定与配网。仅在您进入扫码绑定时使用。';
const AVATAR_CAMERA_PURPOSE =
  '用于拍摄个人头像照片并上传至账号资料。仅在您主动更换头像并选择「拍照」时使用。';
const QR_GALLERY_PURPOSE =
  '用于从相册选择设备二维码图片以识别并完成绑定。仅在您主动选择「从相册导入」时使用。';
const AVATAR_GALLERY_PURPOSE =
  '用于从相册选择个人头像图片并上传至账号资料。仅在您主动更换头像并选择「从相册选择」时使用。';
/**
 * Covers Bluetooth and location together, and is shown even when just one of them is missing.
 */
const BLE_PURPOSE =
  '用于搜索并连接附近的智能手环等蓝牙设备以完成绑定。其中位置信息仅用于安卓系统发现附近蓝牙设备，不会用于持续定位或轨迹追踪。';

/**
 * The order carries through to the system request. Location is not listed here, as it depends on
 * the phone.
 */
const BLE_PERMISSIONS: readonly AppPermission[] = ['bluetoothScan', 'bluetoothConnect'];

/**
 * Explains which permission the app wants and what for. Resolves true for "允许", false for "取消",
 * and undefined when the system back action closed the dialog.
 */
export function showPermissionPurposeDialog(
  permissionName: string,
  purpose: string,
): Promise<boolean | undefined> {
  // `dismissible: false` stops a tap outside from closing the dialog; the system back action still
  // does, which is where undefined comes from.
  return showDialog<boolean>(
    (close) => <PermissionPurposeDialog name={permissionName} purpose={purpose} close={close} />,
    { dismissible: false },
  );
}

/** The camera: explains, asks the system, and offers the settings when it is refused for good. */
export async function ensurePermissionWithPurpose(
  purpose: string,
  stillShown: StillShown = alwaysShown,
): Promise<boolean> {
  // A 'limited' camera counts as usable just like a granted one, so neither shows a dialog.
  if (isUsable(await permissions.status('camera'))) return true;
  // The status read is asynchronous, so the screen may have gone by now; a dialog would then open
  // over something else.
  if (!stillShown()) return false;
  // Compared with true because back gives undefined and "取消" gives false, and both must stop here.
  if ((await showPermissionPurposeDialog('相机', purpose)) !== true) return false;
  // Checked again since the dialog may have stayed open for any length of time before its answer.
  if (!stillShown()) return false;
  // The answers are keyed by permission name, so a request for one permission is read by that key.
  const answer = (await permissions.request(['camera'])).camera;
  if (isUsable(answer)) return true;
  // Once refused for good, the system prompt can't help and the settings are the way left.
  // 'denied' and 'restricted' skip this and end in false.
  if (answer === 'permanentlyDenied' && stillShown()) {
    if ((await showCameraSettingsDialog()) === true) await permissions.openAppSettings();
  }
  // Also reached after the settings were opened: what the user changes there is noticed at the
  // next call, which reads the status afresh.
  return false;
}

/** Several permissions at once (the Bluetooth set): one explanation, one system request. */
export async function ensurePermissionsWithPurpose(
  list: readonly AppPermission[],
  stillShown: StillShown = alwaysShown,
): Promise<boolean> {
  // Holds what is not usable yet. With both Bluetooth permissions granted and location denied it
  // becomes ['locationWhenInUse'].
  const missing: AppPermission[] = [];
  // Statuses are read one after another, which keeps `missing` in the order of `list`.
  for (const permission of list) {
    if (!isUsable(await permissions.status(permission))) missing.push(permission);
  }
  // An empty `list` ends here too and counts as success.
  if (missing.length === 0) return true;
  if (!stillShown()) return false;
  // Name and text are fixed to Bluetooth and location whatever `list` holds, so another set of
  // permissions would need its own wording.
  if ((await showPermissionPurposeDialog('蓝牙与位置信息', BLE_PURPOSE)) !== true) return false;
  if (!stillShown()) return false;
  const answers = await permissions.request(missing);
  // Checking the missing ones is enough, as the others were found usable above. If connection is
  // denied and the other two are granted, the result is false.
  return missing.every((permission) => isUsable(answers[permission]));
}

/**
 * Bluetooth scanning and connection, and location while in use where the phone finds nearby devices
 * with it (Android before 12).
 */
export function ensureBleBindPermissions(stillShown?: StillShown): Promise<boolean> {
  // Spreading into a new array leaves the shared constant unchanged.
  const list: readonly AppPermission[] = permissions.bluetoothNeedsLocation()
    ? [...BLE_PERMISSIONS, 'locationWhenInUse']
    : BLE_PERMISSIONS;
  // An undefined `stillShown` falls back to `alwaysShown` through the default parameter; the other
  // wrappers rely on this too.
  return ensurePermissionsWithPurpose(list, stillShown);
}

export function ensureQrCameraPermission(stillShown?: StillShown): Promise<boolean> {
  return ensurePermissionWithPurpose(QR_CAMERA_PURPOSE, stillShown);
}

export function ensureAvatarCameraPermission(stillShown?: StillShown): Promise<boolean> {
  return ensurePermissionWithPurpose(AVATAR_CAMERA_PURPOSE, stillShown);
}

// Picking from the album goes through the system's picker, which needs no permission: the dialog
// only tells the user what the picture is used for.
async function ensureGalleryPermission(
  purpose: string,
  stillShown: StillShown = alwaysShown,
): Promise<boolean> {
  // No status is read before the dialog, so this is the first step and the caller may already be
  // gone.
  if (!stillShown()) return false;
  return (await showPermissionPurposeDialog('相册', purpose)) === true;
}

/**
 * True means that the user agreed in the dialog; the system has been asked nothing at this point.
 */
export function ensureQrGalleryPermission(stillShown?: StillShown): Promise<boolean> {
  return ensureGalleryPermission(QR_GALLERY_PURPOSE, stillShown);
}

export function ensureAvatarGalleryPermission(stillShown?: StillShown): Promise<boolean> {
  return ensureGalleryPermission(AVATAR_GALLERY_PURPOSE, stillShown);
}

/**
 * Adding pictures to the photo gallery: granted already, or explained with `purpose` and then asked of
 * the system; false when the dialog is declined or closed, or the caller is gone.
 */
export async function ensureGalleryAddAccessWithPurpose(
  purpose: string,
  stillShown: StillShown = alwaysShown,
): Promise<boolean> {
  // Existing access skips the explanation, unlike picking from the album, which explains each
  // time.
  if (await gallery.hasAddAccess()) return true;
  if (!stillShown()) return false;
  if ((await showPermissionPurposeDialog('相册', purpose)) !== true) return false;
  if (!stillShown()) return false;
  // The system's answer is handed on as it is; no settings dialog follows a refusal here.
  return gallery.requestAddAccess();
}

/**
 * Resolves true for "去设置" alone; the caller is the one that opens the settings.
 */
function showCameraSettingsDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <CameraSettingsDialog close={close} />, { dismissible: false });
}

/**
 * `value` may be left out, so a dialog can also close with no answer.
 */
interface DialogProps {
  close: (value?: boolean) => void;
}

/**
 * Does no permission work itself: "取消" closes with false and "允许" with true, and the awaiting
 * helper decides what comes next.
 */
function PermissionPurposeDialog({ name, purpose, close }: DialogProps & { name: string; purpose: string }) {
  return (
    <View style={styles.purposeCard} accessibilityRole="alert">
      <Text style={styles.purposeTitle}>权限申请说明</Text>
      <Text style={styles.permissionName}>{`权限：${name}`}</Text>
      <Text style={styles.purposeText}>{purpose}</Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.pill, styles.cancelPill]}
          onPress={() => close(false)}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          style={[styles.pill, styles.allowPill]}
          onPress={() => close(true)}
          accessibilityRole="button"
        >
          <Text style={styles.allowText}>允许</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text names the camera outright, so a settings offer for another permission would need that
 * name passed in.
 */
function CameraSettingsDialog({ close }: DialogProps) {
  return (
    <View style={styles.settingsCard} accessibilityRole="alert">
      <Text style={styles.settingsTitle}>需要开启权限</Text>
      <Text style={styles.settingsText}>请在系统设置中允许「相机」，以便继续使用相关功能。</Text>
      <View style={styles.settingsActions}>
        <Pressable style={styles.textAction} onPress={() => close(false)} accessibilityRole="button">
          <Text style={styles.textActionLabel}>取消</Text>
        </Pressable>
        <Pressable style={styles.filledAction} onPress={() => close(true)} accessibilityRole="button">
          <Text style={styles.allowText}>去设置</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * React Native takes line heights in absolute units, hence size times factor, rounded: 15 * 1.5 =
 * 22.5 gives 23, and 17 * 1.45 = 24.65 gives 25. The factors repeat the font size as a number, so
 * the two must change together. `allowText` serves the filled button of both dialogs.
 */
const styles = StyleSheet.create({
  // The dialog route centres the card with 32 px at the sides; 4 more make the 36 of this dialog.
  purposeCard: {
    alignSelf: 'stretch',
    marginHorizontal: 4,
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.xlAll,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 18,
    ...AppShadows.lg,
  },
  purposeTitle: {
    fontSize: AppFontSizes.size17,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  permissionName: { marginTop: 14, fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  purposeText: {
    marginTop: 8,
    fontSize: AppFontSizes.size15,
    fontWeight: '500',
    lineHeight: Math.round(15 * 1.5),
    color: AppColors.text,
  },
  buttons: { marginTop: 20, flexDirection: 'row', gap: 12 },
  pill: { flex: 1, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancelPill: { borderWidth: 1, borderColor: AppColors.outline },
  allowPill: { backgroundColor: AppColors.primary },
  cancelText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.textSecondary },
  allowText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.white },

  settingsCard: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.lgAll,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
  settingsTitle: { fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.text },
  settingsText: {
    marginTop: 16,
    fontSize: AppFontSizes.size17,
    lineHeight: Math.round(17 * 1.45),
    color: AppColors.text,
  },
  settingsActions: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textAction: { paddingHorizontal: 12, minHeight: 40, justifyContent: 'center' },
  textActionLabel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
  filledAction: {
    paddingHorizontal: 20,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    justifyContent: 'center',
  },
});
