// The guard suite's installation-video card: the video's QR code, which a long press saves into the
// photo gallery, from where it can be scanned with WeChat.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureGalleryAddAccessWithPurpose } from '@/features/common/permission-purpose-dialog';
import { appAssets } from '@/platform/app-assets';
import { gallery, GallerySaveError } from '@/platform/gallery';
import { haptics } from '@/platform/haptics';
import { showSnackMessage } from '@/widgets/snack-messages';

/**
 * React Native turns a required picture into a numeric asset id. The same id feeds the image on
 * screen and the byte read, so the picture saved is the one shown.
 */
const VIDEO_CODE = require('../../../../assets/home/video_code.png') as number;
export const VIDEO_CODE_SAVE_NAME = 'Ambrelia_安装指导视频二维码';
const GALLERY_PURPOSE =
  '用于将安装指导视频二维码保存到您的相册，便于用微信扫码观看。仅在您长按图片保存时使用。';
/**
 * Used for the success message only; failures keep the default duration of showSnackMessage.
 */
const SNACK_MS = 4000;

/** The QR code of the installation guide video, saved to the gallery by a long press. */
function GuardInstallVideoCard() {
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  // Changes at once, whereas saving only reaches the press handler with the next render; a second
  // long press in between is stopped by this ref.
  const busy = useRef(false);
  // Affects only what is drawn, and is not set back while the card stays mounted.
  const [broken, setBroken] = useState(false);

  const saveToAlbum = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // Stops when access is not given, or when the card has gone while the dialog was open.
      // Nothing has been read by then, and the finally block still runs.
      if (!(await ensureGalleryAddAccessWithPurpose(GALLERY_PURPOSE, stillShown)) || !stillShown()) return;
      const bytes = await appAssets.readBytes(VIDEO_CODE);
      await gallery.saveImage(bytes, VIDEO_CODE_SAVE_NAME);
      // The picture is already in the gallery here; leaving the page only drops the tap and the
      // message.
      if (!stillShown()) return;
      // Not awaited, so the message does not wait for the vibration.
      void haptics.mediumImpact();
      showSnackMessage('已保存到相册', { durationMs: SNACK_MS });
    } catch (error) {
      if (!stillShown()) return;
      // A gallery error carries text fit to show as it is. Anything else gets the prefix, so a
      // failed read with "missing asset" shows "保存失败：missing asset".
      showSnackMessage(error instanceof GallerySaveError ? error.message : `保存失败：${errorText(error)}`);
    } finally {
      // Runs after success, failure and the early returns alike. The ref is released in any case,
      // the state only while the card is still shown.
      busy.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // The long press sits on the wrapper around both the picture and its replacement text, so it
  // works for either, and it is removed while a save is running.
  return (
    <View style={styles.card} testID="guard-install-video-card">
      <Pressable
        onLongPress={saving ? undefined : () => void saveToAlbum()}
        accessibilityRole="image"
        accessibilityLabel="安装指导视频二维码"
        accessibilityHint="长按保存到相册"
        testID="guard-install-video-code"
      >
        {broken ? (
          <View style={styles.unavailable}>
            <Text style={styles.unavailableText}>安装指导视频二维码暂不可用</Text>
          </View>
        ) : (
          // The box keeps the square; an image of a bundled file would take its own pixel size.
          <View style={styles.code}>
            <Image
              source={VIDEO_CODE}
              resizeMode="contain"
              onError={() => setBroken(true)}
              style={styles.codeImage}
              testID="guard-install-video-code-image"
            />
          </View>
        )}
      </Pressable>
      <Text style={styles.caption}>{saving ? '正在保存…' : '长按上方图片可保存到相册'}</Text>
    </View>
  );
}

/** The card as the suite page places it. */
export const _GuardInstallVideoCard = GuardInstallVideoCard;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 16,
    gap: 12,
    ...AppShadows.sm,
  },
  code: { width: '100%', aspectRatio: 1, borderRadius: 14, overflow: 'hidden' },
  codeImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  unavailable: { height: 160, alignItems: 'center', justifyContent: 'center' },
  unavailableText: { fontSize: AppFontSizes.size14, color: '#999999', textAlign: 'center' },
  caption: { fontSize: AppFontSizes.size13, color: AppColors.textSubtle, textAlign: 'center' },
});
