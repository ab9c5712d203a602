import { UploadStatus } from '../platform/uploadStatus';

const descriptions: Record<number, string> = {
  [UploadStatus.undefined]: 'Undefined',
  [UploadStatus.enqueued]: 'Enqueued',
  [UploadStatus.running]: 'Running',
  [UploadStatus.complete]: 'Completed',
  [UploadStatus.failed]: 'Failed',
  [UploadStatus.canceled]: 'Cancelled',
  [UploadStatus.paused]: 'Paused',
};

/** The status text shown for an upload status code; unknown codes keep their number. */
export function statusDescription(status: number | undefined): string {
  if (status === undefined) return 'Undefined';
  return descriptions[status] ?? `Undefined (${status})`;
}

export function capitalizeFirst(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
