import { StyleSheet, View } from 'react-native';

import { CurrentFolderTitle } from './CurrentFolderTitle';
import type { FileBrowser } from './FileBrowser';
import { FolderUpButton } from './FolderUpButton';

/** The files tab's header: the way up, when there is one, before the current folder's name. */
export function FolderHeader({ browser }: { browser: Pick<FileBrowser, 'folderPath' | 'goUp'> }) {
  return (
    <View style={styles.row}>
      <FolderUpButton browser={browser} />
      <CurrentFolderTitle browser={browser} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
});
