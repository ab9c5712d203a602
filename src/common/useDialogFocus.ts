import type { RefCallback } from 'react';
import type { ViewInstance } from 'react-native';

const leaveFocusToThePhone: RefCallback<ViewInstance> = () => undefined;

/**
 * The ref to put on a dialog's or sheet's outermost view. Phones move focus into a modal by
 * themselves; the web build moves, keeps and returns it (useDialogFocus.web.ts), Tab walking
 * `tabStops` where a dialog gives them.
 */
export function useDialogFocus(
  _close: () => void,
  _tabStops?: (root: HTMLElement) => HTMLElement[],
): RefCallback<ViewInstance> {
  return leaveFocusToThePhone;
}
