import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { brandColor } from './brandColor';
import { fontFamily } from './theme';
import { useBackToClose } from './useBackToClose';
import { useDialogFocus } from './useDialogFocus';
import { white } from './palette';

interface Props {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * The app's dialog frame, shown while mounted; a tap outside, the back action or (on the web)
 * Escape closes it. It takes the keyboard focus while open and gives it back when it closes.
 */
export function TitledDialog({ title, onDismiss, children }: Props) {
  useBackToClose(onDismiss);
  const layer = useDialogFocus(onDismiss);
  return (
    <Portal>
      <Modal visible onDismiss={onDismiss} contentContainerStyle={styles.frame}>
        <View ref={layer} aria-label={title} aria-modal role="dialog" style={styles.layer}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text accessibilityRole="header" aria-level={2} style={dialogHeading.title}>
              {title}
            </Text>
            <View style={dialogHeading.rule} />
            {children}
          </ScrollView>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 24,
    maxHeight: '80%',
    borderRadius: 20,
    backgroundColor: white,
    overflow: 'hidden',
  },
  layer: { flexShrink: 1 },
  content: { padding: 22, alignItems: 'stretch' },
});

/** The dialog title and the short rule under it, for a dialog's further headings too. */
export const dialogHeading = StyleSheet.create({
  title: {
    fontFamily: fontFamily.bold,
    fontSize: 21,
    color: brandColor,
    textAlign: 'center',
  },
  rule: {
    alignSelf: 'center',
    width: 48,
    height: 2,
    marginTop: 8,
    marginBottom: 18,
    borderRadius: 1,
    backgroundColor: brandColor,
    opacity: 0.3,
  },
});
