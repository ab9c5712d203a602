import { type RefObject, useRef } from 'react';
import type { View } from 'react-native';

/**
 * The ref to put on a dialog's or sheet's outermost view. Phones move focus into a modal by
 * themselves; the web build moves, keeps and returns it (useDialogFocus.web.ts).
 */
export function useDialogFocus(_close: () => void): RefObject<View | null> {
  return useRef<View>(null);
}
