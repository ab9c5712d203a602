import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics';

export const haptics = {
  notifySuccess: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success),
  vibrateHeavy: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy),
} satisfies Haptics;
