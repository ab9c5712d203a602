/** Status codes of a background upload task, as its events report them. */
export const UploadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type UploadStatusName = keyof typeof UploadStatus;
