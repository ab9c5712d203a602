import { StyleSheet, Text, View } from 'react-native';

import type { ButtonState } from './StateButton';

interface Props {
  state: ButtonState;
  /** The text the button shows in that state. */
  text: string;
}

/**
 * Reads a button's failure or success aloud through live regions, out of sight: an alert that
 * appears with a failure, and a polite status region, always present, that success fills.
 */
export function OutcomeAnnouncement({ state, text }: Props) {
  const shown = text !== '';
  return (
    <>
      {state === 'fail' && shown && (
        <View role="alert" style={styles.unseen}>
          <Text>{text}</Text>
        </View>
      )}
      <View role="status" style={styles.unseen}>
        {state === 'success' && shown && <Text>{text}</Text>}
      </View>
    </>
  );
}

// Still in the accessibility tree, unlike display: none.
const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
