export function UploadDialog(props: { visible: boolean; onDismiss: () => void }) {
  void props;
  return null;
}
