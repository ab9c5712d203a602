import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FileEntry } from '../api/records';
import { PlatformToken } from '../common/PlatformToken';
import { BottomSheet } from '../common/BottomSheet';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { fontFamily, mutedTextColor } from '../common/theme';
import { FileTypeIcon } from './FileTypeIcon';
import { fileTypeIcon, formatFileSize, formatUploadDate } from './formatting';
import { FileSheetState } from './InfoSheetState';
import { PrivacySwitch } from './PrivacySwitch';
import { SheetAction } from './SheetAction';
import { SheetDialogs } from './SheetDialogs';
import { SheetActions, SheetFailure, SheetHeader, SheetTitle } from './SheetParts';
import { sheetTextColor } from '../common/palette';

/** A file's details, its privacy switch and its actions; shown while mounted. */
export function FileInfoSheet(props: { entry: FileEntry; onDismiss: () => void }) {
  const home = useFind(HomeController);
  const platform = useFind(PlatformToken);
  const [sheet] = useState(() => new FileSheetState(props.entry, home, platform, props.onDismiss));
  return <FileSheetView sheet={sheet} onDismiss={props.onDismiss} />;
}

const FileSheetView = observer(function FileSheetView({
  sheet,
  onDismiss,
}: {
  sheet: FileSheetState;
  onDismiss: () => void;
}) {
  const { entry } = sheet;
  const name = entry.name ?? '';
  return (
    <>
      <BottomSheet label={`File Information, ${sheet.displayedName}`} onDismiss={onDismiss}>
        <SheetTitle>File Information</SheetTitle>
        <SheetHeader
          icon={
            <View testID={`type-icon-${fileTypeIcon(name)}`}>
              <FileTypeIcon name={name} />
            </View>
          }
          name={sheet.displayedName}
          end={
            <PrivacySwitch isPublic={sheet.isPublic} onPress={() => void sheet.togglePublic()} />
          }
        />
        <View style={styles.details}>
          <Detail caption="Size" value={formatFileSize(entry.size)} />
          <Detail caption="Date Uploaded" value={formatUploadDate(entry.created)} />
          <Detail caption="Downloads" value={entry.downloads ?? '0'} />
        </View>
        {sheet.dialog === null && <SheetFailure failure={sheet.failure} />}
        <SheetActions>
          <SheetAction
            label="Open link"
            icon="open-in-browser"
            onPress={() => void sheet.openLink()}
          />
          <SheetAction label="Delete" icon="delete" onPress={() => sheet.openDialog('delete')} />
          <SheetAction
            label="Rename"
            icon="drive-file-rename-outline"
            onPress={() => sheet.openDialog('rename')}
          />
          <SheetAction label="Share" icon="share" onPress={() => void sheet.share()} />
        </SheetActions>
      </BottomSheet>
      <SheetDialogs sheet={sheet} kind="file" name={name} />
    </>
  );
});

/** A caption and its value at the two sides; on a narrow sheet the value goes under, at the end. */
function Detail({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  details: {
    marginTop: 18,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#E6E6EC',
    borderRadius: 14,
  },
  detail: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  caption: { fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 26, color: mutedTextColor },
  value: {
    marginLeft: 'auto',
    fontFamily: fontFamily.bold,
    fontSize: 14,
    lineHeight: 26,
    color: sheetTextColor,
  },
});
