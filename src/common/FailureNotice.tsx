import { useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useMountedWhenWanted } from './useMountedWhenWanted';

/** Tells briefly that something could not be loaded; what is on screen stays as it was. */
export function FailureNotice({
  failure,
  onDismiss,
}: {
  failure: string | null;
  onDismiss: () => void;
}) {
  // Kept while the notice slides away, after the failure itself has been cleared.
  const [shownText, setShownText] = useState('');
  if (failure !== null && failure !== shownText) setShownText(failure);
  const { mounted, shown } = useMountedWhenWanted(failure !== null);
  if (!mounted) return null;
  return (
    <Portal>
      <Snackbar
        visible={shown}
        onDismiss={onDismiss}
        duration={4000}
        action={{ label: 'OK', onPress: onDismiss }}
      >
        {shownText}
      </Snackbar>
    </Portal>
  );
}
