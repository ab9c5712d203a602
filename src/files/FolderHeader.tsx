import { StyleSheet, View } from 'react-native';

import type { HomeController } from '../common/HomeController';
import { CurrentFolderTitle } from './CurrentFolderTitle';
import { FolderUpButton } from './FolderUpButton';

/** The files tab's header: the way up, when there is one, before the current folder's name. */
export function FolderHeader({ home }: { home: Pick<HomeController, 'folderPath' | 'goUp'> }) {
  return (
    <View style={styles.row}>
      <FolderUpButton browser={home} />
      <CurrentFolderTitle home={home} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
});
