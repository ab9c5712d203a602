import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { MaterialIcon } from '../common/MaterialIcon';
import { brandColor } from '../common/brandColor';
import { forcedColorsEdge } from '../common/forcedColorsEdge';
import { failColor, fontFamily } from '../common/theme';
import { TitledDialog } from '../common/TitledDialog';
import { type ItemKind, renameSelection, type TextSelection } from './renameSelection';
import { white } from '../common/palette';

interface Props {
  kind: ItemKind;
  /** The entry's name now, shown as the hint. */
  currentName: string;
  text: string;
  busy: boolean;
  failure: string | null;
  onChangeText: (text: string) => void;
  onRename: () => void;
  onDismiss: () => void;
}

export function RenameDialog(props: Props) {
  const { kind, currentName, text, busy, failure, onChangeText, onRename, onDismiss } = props;
  // Follows the field's own selection once focus has set it, so typing is never fought.
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  return (
    <TitledDialog title={kind === 'file' ? 'Rename File' : 'Rename Folder'} onDismiss={onDismiss}>
      <TextInput
        mode="outlined"
        autoFocus
        accessibilityLabel={currentName}
        placeholder={currentName}
        value={text}
        selection={selection}
        onFocus={() => setSelection(renameSelection(text, kind))}
        onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
        onChangeText={onChangeText}
        returnKeyType="next"
        onSubmitEditing={onRename}
        submitBehavior="submit"
        activeOutlineColor={brandColor}
        outlineStyle={styles.outline}
        style={styles.field}
      />
      {failure !== null && <Text style={styles.failure}>{failure}</Text>}
      <Button
        mode="contained"
        icon={({ size, color }) => (
          <MaterialIcon name="drive-file-rename-outline" size={size} color={color} />
        )}
        loading={busy}
        accessibilityLabel="Rename"
        buttonColor={brandColor}
        textColor={white}
        onPress={onRename}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.label}
      >
        Rename
      </Button>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: white, fontFamily: fontFamily.regular },
  outline: { borderRadius: 12 },
  failure: { marginTop: 10, fontFamily: fontFamily.medium, color: failColor },
  button: { marginTop: 18, borderRadius: 12, ...forcedColorsEdge },
  // The padding sits inside the pressable part, so the whole drawn button answers a touch.
  buttonContent: { paddingVertical: 3 },
  label: { fontFamily: fontFamily.medium, fontSize: 15 },
});
