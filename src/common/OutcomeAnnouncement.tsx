import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ButtonState } from './StateButton';

interface Props {
  state: ButtonState;
  /** The text the button shows in that state. */
  text: string;
}

/**
 * Reads a button's failure or success aloud. The label alone changes silently wherever the
 * screen reader is, and phones have no live region that VoiceOver follows.
 */
export function OutcomeAnnouncement({ state, text }: Props) {
  useEffect(() => {
    if ((state === 'fail' || state === 'success') && text !== '') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [state, text]);
  return null;
}
