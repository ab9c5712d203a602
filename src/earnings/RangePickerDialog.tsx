import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { Modal, Portal, ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModalContent } from 'react-native-paper-dates';

import { useBackToClose } from '../common/useBackToClose';
import { useDialogFocus } from '../common/useDialogFocus';
import { rangeDayLabel } from './rangeDayLabel';
import { useCalendarKeyboard } from './useCalendarKeyboard';
import { white } from '../common/palette';

type Props = Omit<Parameters<typeof DatePickerModalContent>[0] & { mode: 'range' }, 'mode'> & {
  validRange: { startDate: Date; endDate: Date };
};

/**
 * The range picker's calendar in the app's own modal layer: drawn where the app is (inside the
 * web page's phone column), named for screen readers, and keyboard-modal like every dialog.
 */
export function RangePickerDialog(props: Props) {
  useBackToClose(props.onDismiss);
  const { tabStops, attach: attachKeys } = useCalendarKeyboard({
    validRange: props.validRange,
    preferred: [props.startDate, props.endDate, props.validRange.endDate],
  });
  const layer = useDialogFocus(props.onDismiss, tabStops);
  const attach = useCallback(
    (view: ViewInstance | null) => {
      layer(view);
      // The library keeps its typing view, unlabelled, under the calendar even when typing is
      // off; on the web its fields would still take Tab. Nothing can reach them this way.
      if (Platform.OS === 'web' && view !== null) {
        const root = view as unknown as HTMLElement;
        root.querySelectorAll('input').forEach((input) => (input.inert = true));
        attachKeys(root);
      }
    },
    [layer, attachKeys],
  );
  const theme = useTheme();
  // The library fades this colour to half for its "Start" and "End" hints: dark enough to read.
  const pickerTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, onSurfaceVariant: '#1C1B1F' } }),
    [theme],
  );
  return (
    <Portal>
      <Modal visible onDismiss={props.onDismiss} contentContainerStyle={styles.frame}>
        <View ref={attach} aria-label="Date Range" aria-modal role="dialog" style={styles.layer}>
          <ThemeProvider theme={pickerTheme}>
            {/* Typed dates are left out: the library's date fields carry no labels. */}
            <DatePickerModalContent
              {...props}
              mode="range"
              allowEditing={false}
              dayLabel={rangeDayLabel}
            />
          </ThemeProvider>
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
    backgroundColor: white,
  },
  layer: { flex: 1 },
});
