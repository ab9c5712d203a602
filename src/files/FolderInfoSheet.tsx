import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { FolderEntry } from '../api/records';
import { PlatformToken } from '../common/PlatformToken';
import { BottomSheet } from '../common/BottomSheet';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { FolderTypeIcon } from './FileTypeIcon';
import { FolderSheetState } from './InfoSheetState';
import { SheetAction } from './SheetAction';
import { SheetDialogs } from './SheetDialogs';
import { SheetActions, SheetHeader, SheetTitle } from './SheetParts';

/** A folder's name with delete, rename and share; shown while mounted. */
export function FolderInfoSheet(props: { entry: FolderEntry; onDismiss: () => void }) {
  const home = useFind(HomeController);
  const platform = useFind(PlatformToken);
  const [sheet] = useState(
    () => new FolderSheetState(props.entry, home, platform, props.onDismiss),
  );
  return <FolderSheetView sheet={sheet} onDismiss={props.onDismiss} />;
}

const FolderSheetView = observer(function FolderSheetView({
  sheet,
  onDismiss,
}: {
  sheet: FolderSheetState;
  onDismiss: () => void;
}) {
  return (
    <>
      <BottomSheet label={`Folder Information, ${sheet.displayedName}`} onDismiss={onDismiss}>
        <SheetTitle>Folder Information</SheetTitle>
        <SheetHeader icon={<FolderTypeIcon />} name={sheet.displayedName} />
        <SheetActions>
          <SheetAction label="Delete" icon="delete" onPress={() => sheet.openDialog('delete')} />
          <SheetAction
            label="Rename"
            icon="drive-file-rename-outline"
            onPress={() => sheet.openDialog('rename')}
          />
          <SheetAction label="Share" icon="share" onPress={() => void sheet.share()} />
        </SheetActions>
      </BottomSheet>
      <SheetDialogs sheet={sheet} kind="folder" name={sheet.entry.name ?? ''} />
    </>
  );
});
