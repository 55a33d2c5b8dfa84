/*
 * Answers device questions from expo-device and React Native's `Platform`; the brand falls back to
 * the manufacturer, and values the libraries lack become empty text.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceDetails, DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async details() {
    return {
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osName: 'Android',
      osRelease: Device.osVersion ?? '',
    };
  },
  osVersionDescription() {
    return String(Platform.Version ?? '');
  },
};
