import { Platform } from 'react-native';

interface KeyboardProps {
  onKeyDown?: (event: {
    nativeEvent: { key: string; shiftKey: boolean };
    preventDefault: () => void;
  }) => void;
  'aria-keyshortcuts'?: string;
}

/** The keys a row's sheet opens from, as the page announces them. */
export const sheetKeyShortcut = 'Shift+F10';

/** The context-menu key, or Shift+F10. */
export function isSheetKey({ key, shiftKey }: { key: string; shiftKey: boolean }): boolean {
  return key === 'ContextMenu' || (key === 'F10' && shiftKey);
}

/**
 * On the web, a row's sheet opens from the keyboard as a context menu would: the context-menu
 * key or Shift+F10 while the row has focus. Phones open it with a long press only.
 */
export function sheetKeyProps(open: () => void): KeyboardProps {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-keyshortcuts': sheetKeyShortcut,
    onKeyDown: (event) => {
      if (isSheetKey(event.nativeEvent)) {
        event.preventDefault();
        open();
      }
    },
  };
}
