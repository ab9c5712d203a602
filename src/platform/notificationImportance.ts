/** Importance of a notification channel, on the Android scale. */
export const NotificationImportance = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
} as const;

export type NotificationImportanceLevel =
  (typeof NotificationImportance)[keyof typeof NotificationImportance];
