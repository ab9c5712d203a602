import type { FolderEntry } from '../api/records';

export function FolderInfoSheet(props: { entry: FolderEntry; onDismiss: () => void }): null {
  void props;
  return null;
}
