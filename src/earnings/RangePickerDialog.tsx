import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { DatePickerModalContent } from 'react-native-paper-dates';

import { useBackToClose } from '../common/useBackToClose';
import { useDialogFocus } from '../common/useDialogFocus';

type Props = Omit<Parameters<typeof DatePickerModalContent>[0] & { mode: 'range' }, 'mode'>;

/**
 * The range picker's calendar in the app's own modal layer: drawn where the app is (inside the
 * web page's phone column), named for screen readers, and keyboard-modal like every dialog.
 */
export function RangePickerDialog(props: Props) {
  useBackToClose(props.onDismiss);
  const layer = useDialogFocus(props.onDismiss);
  return (
    <Portal>
      <Modal visible onDismiss={props.onDismiss} contentContainerStyle={styles.frame}>
        <View ref={layer} aria-label="Date Range" aria-modal role="dialog" style={styles.layer}>
          {/* Typed dates are left out: the library's date inputs carry no labels. */}
          <DatePickerModalContent {...props} mode="range" inputEnabled={false} />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 16,
    height: '90%',
    maxHeight: 600,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  layer: { flex: 1 },
});
