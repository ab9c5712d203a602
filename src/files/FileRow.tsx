/*
 * Draws one file as a pressable row of fixed height and hands its entry back to the parent when
 * pressed. The row keeps no state: everything shown is worked out from the entry, and the parent
 * decides what showing the info means.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FileEntry } from '../api/records';
import { FadeOutText } from '../common/FadeOutText';
import { FileTypeIcon } from './FileTypeIcon';
import { formatFileSize } from './formatting';
import { fileRowName } from './rowNames';
import { sheetKeyProps } from './sheetKeys';
import {
  pressedRowOpacity,
  rowBackground,
  rowGap,
  rowHeight,
  rowNameLook,
  rowSizeLook,
  rowTextGap,
} from './rowMetrics';

/**
 * The row is memoised on these two by identity. An edit shows up because it puts a new record in
 * the list, while a callback made anew by the parent draws the row again even if the entry is the
 * same.
 */
interface Props {
  entry: FileEntry;
  onShowInfo: (entry: FileEntry) => void;
}

/** A file: its type icon, name and size; a tap or long press shows its sheet. */
export const FileRow = memo(function FileRow({ entry, onShowInfo }: Props) {
  // A file without a name still gets a string, which both the icon and the text need.
  const name = entry.name ?? '';
  const size = formatFileSize(entry.size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fileRowName(entry)}
      {...sheetKeyProps(() => onShowInfo(entry))}
      onPress={() => onShowInfo(entry)}
      onLongPress={() => onShowInfo(entry)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <FileTypeIcon name={name} />
      <View style={styles.text}>
        <FadeOutText style={styles.name} backgroundColor={rowBackground}>
          {name}
        </FadeOutText>
        <Text style={styles.size} numberOfLines={1}>
          {size}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The gap above belongs to the touch area; the content is centred below it.
  item: { height: rowHeight, paddingTop: rowGap, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: pressedRowOpacity },
  text: { flex: 1, marginLeft: rowTextGap },
  name: rowNameLook,
  size: rowSizeLook,
});
