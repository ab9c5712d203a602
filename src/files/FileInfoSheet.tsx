import type { FileEntry } from '../api/records';

export function FileInfoSheet(props: { entry: FileEntry; onDismiss: () => void }): null {
  void props;
  return null;
}
