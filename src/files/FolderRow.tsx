import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FolderEntry } from '../api/records';
import { FadeOutText } from '../common/FadeOutText';
import { FolderTypeIcon } from './FileTypeIcon';
import { folderRowName } from './rowNames';
import { sheetKeyProps } from './sheetKeys';
import {
  pressedRowOpacity,
  rowBackground,
  rowContentHeight,
  rowGap,
  rowNameLook,
  rowTextGap,
} from './rowMetrics';

interface Props {
  entry: FolderEntry;
  onOpen: (entry: FolderEntry) => void;
  onShowInfo: (entry: FolderEntry) => void;
}

/** A sub-folder: a tap opens it, a long press shows its sheet. The gap above is not touchable. */
export const FolderRow = memo(function FolderRow({ entry, onOpen, onShowInfo }: Props) {
  const name = entry.name ?? '';
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={folderRowName(name)}
        {...sheetKeyProps(() => onShowInfo(entry))}
        onPress={() => onOpen(entry)}
        onLongPress={() => onShowInfo(entry)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <FolderTypeIcon />
        <View style={styles.text}>
          <FadeOutText style={styles.name} backgroundColor={rowBackground}>
            {name}
          </FadeOutText>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingTop: rowGap },
  row: { height: rowContentHeight, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: pressedRowOpacity },
  text: { flex: 1, marginLeft: rowTextGap },
  name: rowNameLook,
});
