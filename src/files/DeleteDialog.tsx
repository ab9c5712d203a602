import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import { brandColor } from '../common/brandColor';
import { forcedColorsEdge } from '../common/forcedColorsEdge';
import { failColor, fontFamily, mutedTextColor } from '../common/theme';
import { TitledDialog } from '../common/TitledDialog';
import type { ItemKind } from './renameSelection';
import { white } from '../common/palette';

interface Props {
  kind: ItemKind;
  name: string;
  failure: string | null;
  onDelete: () => void;
  onDismiss: () => void;
}

/** Asks before deleting; the name is data, drawn bold as it is, never read as markup. */
export function DeleteDialog({ kind, name, failure, onDelete, onDismiss }: Props) {
  return (
    <TitledDialog title={kind === 'file' ? 'Delete File' : 'Delete Folder'} onDismiss={onDismiss}>
      <Text style={styles.question}>
        {`Are you sure that you want to delete ${kind} `}
        <Text style={styles.name}>{name}</Text>?
      </Text>
      {failure !== null && <Text style={styles.failure}>{failure}</Text>}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onDismiss}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={onDelete}
          style={[styles.button, styles.delete]}
        >
          <MaterialIcon name="delete" size={20} color={white} />
          <Text style={styles.deleteLabel}>Delete</Text>
        </Pressable>
      </View>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  question: {
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: 22,
    color: '#33333A',
    textAlign: 'center',
  },
  name: { fontFamily: fontFamily.bold },
  failure: { marginTop: 12, fontFamily: fontFamily.medium, color: failColor, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cancel: { backgroundColor: white, borderWidth: 1, borderColor: '#E2E2E8' },
  cancelLabel: { fontFamily: fontFamily.medium, fontSize: 15, color: mutedTextColor },
  delete: { backgroundColor: brandColor, ...forcedColorsEdge },
  deleteLabel: { fontFamily: fontFamily.medium, fontSize: 15, color: white },
});
