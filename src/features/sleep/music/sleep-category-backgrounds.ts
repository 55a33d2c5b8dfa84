import type { ImageSourcePropType } from 'react-native';

// The category background images among the app's assets, by the path the music library names them
// with (`sleepMusicCategoryLocalBg`): each path beside its bundled image.
const BACKGROUNDS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/home/gangqinchunrou.jpg': require('../../../../assets/home/gangqinchunrou.jpg'),
  'assets/home/guofengminyue.jpg': require('../../../../assets/home/guofengminyue.jpg'),
  'assets/home/huanjingyuanyin.jpeg': require('../../../../assets/home/huanjingyuanyin.jpeg'),
  'assets/home/songti.jpg': require('../../../../assets/home/songti.jpg'),
  'assets/home/xuanyue.png': require('../../../../assets/home/xuanyue.png'),
};

/** The bundled image of an asset path; absent for a path the app does not carry. */
export function sleepCategoryBackgroundImage(
  path: string | null | undefined,
): ImageSourcePropType | undefined {
  return path == null ? undefined : BACKGROUNDS[path];
}

/** The text when it is an absolute http(s) address, trimmed; anything else counts as no address. */
export function absoluteHttpUrl(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed.startsWith('http://') || trimmed.startsWith('https://') ? trimmed : undefined;
}
