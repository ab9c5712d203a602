import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preferenceEncoding';
import type { PreferenceStore } from './preferenceStore';

export const preferenceStore = createPreferenceStore(AsyncStorage) satisfies PreferenceStore;
