import { Keyboard, Platform, type ViewInstance } from 'react-native';

/**
 * Ends typing as a form is sent. Phones close their keyboard; the web moves the focus to the
 * form's button, which shows the outcome, so that it stays in the form instead of falling to
 * the page (and a phone browser's keyboard closes as well).
 */
export function endTypingAt(button: ViewInstance | null): void {
  if (Platform.OS === 'web' && button !== null) {
    button.focus();
  } else {
    Keyboard.dismiss();
  }
}
