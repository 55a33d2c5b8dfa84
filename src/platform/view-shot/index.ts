/*
 * Captures a native view as PNG bytes: it is measured first, and the library's base64 answer is
 * decoded.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { base64Bytes, captureSize, type ViewShot } from './types';

export * from './types';

function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

export const viewShot: ViewShot = {
  async capturePng(target, pixelRatio) {
    const view = target.current as View | null;
    if (view == null) throw new Error('no view to capture');
    const { width, height } = await measure(view);
    // Written as a negation so that NaN or a missing size fails too, not only 0.
    if (!(width > 0) || !(height > 0)) throw new Error('the view has no size yet');
    const base64 = await captureRef(view, {
      format: 'png',
      result: 'base64',
      ...captureSize(width, height, pixelRatio),
    });
    // An empty answer becomes null, so callers never get an empty array.
    const bytes = base64 ? base64Bytes(base64) : null;
    return bytes && bytes.length > 0 ? bytes : null;
  },
};
