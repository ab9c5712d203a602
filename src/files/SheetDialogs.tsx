import { observer } from 'mobx-react-lite';

import type { FileEntry, FolderEntry } from '../api/records';
import { DeleteDialog } from './DeleteDialog';
import type { InfoSheetState } from './InfoSheetState';
import { RenameDialog } from './RenameDialog';
import type { ItemKind } from './renameSelection';

interface Props {
  sheet: InfoSheetState<FileEntry> | InfoSheetState<FolderEntry>;
  kind: ItemKind;
  name: string;
}

/** The rename or delete dialog a sheet has open, drawn beside the sheet. */
export const SheetDialogs = observer(function SheetDialogs({ sheet, kind, name }: Props) {
  if (sheet.dialog === 'rename') {
    return (
      <RenameDialog
        kind={kind}
        currentName={name}
        text={sheet.renameText}
        busy={sheet.busy}
        failure={sheet.failure}
        onChangeText={sheet.setRenameText}
        onRename={() => void sheet.rename()}
        onDismiss={sheet.closeDialog}
      />
    );
  }
  if (sheet.dialog === 'delete') {
    return (
      <DeleteDialog
        kind={kind}
        name={name}
        failure={sheet.failure}
        onDelete={() => void sheet.remove()}
        onDismiss={sheet.closeDialog}
      />
    );
  }
  return null;
});
