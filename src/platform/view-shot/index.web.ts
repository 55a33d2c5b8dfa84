// The browser draws the view's DOM node onto a canvas (html2canvas, through the library's web
// capture) and scales it to the asked size. The library and html2canvas come with the first capture,
// not with the app's first download.

import { base64Bytes, captureSize, type ViewShot } from './types';

export * from './types';

export const viewShot: ViewShot = {
  async capturePng(target, pixelRatio) {
    const node = target.current as HTMLElement | null;
    if (node == null || typeof node.getBoundingClientRect !== 'function') {
      throw new Error('no view to capture');
    }
    const { width, height } = node.getBoundingClientRect();
    if (!(width > 0) || !(height > 0)) throw new Error('the view has no size yet');
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(node as never, {
      format: 'png',
      result: 'base64',
      ...captureSize(width, height, pixelRatio),
    });
    const bytes = base64 ? base64Bytes(base64) : null;
    return bytes && bytes.length > 0 ? bytes : null;
  },
};
