import { createPreferenceStore } from './preferenceEncoding';
import type { PreferenceStore } from './preferenceStore';

/** localStorage is shared by every tab of the origin, like the preferences of one app. */
export const preferenceStore = createPreferenceStore({
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
}) satisfies PreferenceStore;
