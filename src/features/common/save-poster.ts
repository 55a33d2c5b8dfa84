// Saving a poster the screen shows into the photo gallery: its file name, the access to ask for and the
// capture itself. The suite recommendation poster and the earn plan's promotion poster share it.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { PlainError, errorText } from '@/core/network/api-exception';
import { alwaysShown, type StillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { gallery, GallerySaveError } from '@/platform/gallery';
import { viewShot } from '@/platform/view-shot';
import { showSnackMessage } from '@/widgets/snack-messages';

import { ensureGalleryAddAccessWithPurpose } from '@/features/common/permission-purpose-dialog';

const GALLERY_PURPOSE = '用于将推荐分享海报保存到您的相册，便于分享给好友。仅在您点击「保存图片」时使用。';
/** Lets the poster finish painting before it is captured. */
const PAINT_WAIT_MS = 80;
/** Three image pixels per logical pixel. */
export const POSTER_PIXEL_RATIO = 3;

/**
 * The gallery's file name of a poster: `prefix` and the code, keeping only letters, digits, "_" and
 * "-" of the code, so that a code from the server cannot make a path of the name.
 */
export function posterFileName(prefix: string, code: string): string {
  return `${prefix}${code.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** Whether the app may save the poster into the gallery, explaining why before the system asks. */
export function ensureSavePosterGalleryPermission(stillShown: StillShown = alwaysShown): Promise<boolean> {
  return ensureGalleryAddAccessWithPurpose(GALLERY_PURPOSE, stillShown);
}

/**
 * Saves the poster held by `poster` into the gallery as `fileName`: access first, a moment for the
 * poster to paint, a capture at three pixels per point, then the gallery. Says how it went unless the
 * caller is gone; a refused access ends silently.
 */
export async function savePosterToGallery(
  poster: RefObject<View | null>,
  fileName: string,
  stillShown: StillShown,
): Promise<void> {
  try {
    if (!(await ensureSavePosterGalleryPermission(stillShown)) || !stillShown()) return;
    await clock.delay(PAINT_WAIT_MS);
    if (poster.current == null) throw new PlainError('海报尚未就绪');
    const bytes = await viewShot.capturePng(poster, POSTER_PIXEL_RATIO);
    if (bytes == null || bytes.length === 0) throw new PlainError('海报导出失败');
    await gallery.saveImage(bytes, fileName);
    if (stillShown()) showSnackMessage('已保存到相册');
  } catch (error) {
    if (!stillShown()) return;
    showSnackMessage(error instanceof GallerySaveError ? error.message : `保存失败：${errorText(error)}`);
  }
}
