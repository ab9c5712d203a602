import { PillButton } from '../common/PillButton';

/** The white "UPLOAD" button of the files tab's header. */
export function UploadButton({ onPress }: { onPress: () => void }) {
  return <PillButton icon="upload" label="UPLOAD" onPress={onPress} />;
}
