import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValuePreferences } from './key-value-preferences';
import type { Preferences } from './types';

export type { Preferences } from './types';

// AsyncStorage keeps its data in the app's own storage on Android and in localStorage on the web.
export const preferences: Preferences = new KeyValuePreferences(AsyncStorage);
