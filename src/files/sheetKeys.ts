import { Platform } from 'react-native';

interface KeyboardProps {
  onKeyDown?: (event: { nativeEvent: KeyboardEvent; preventDefault: () => void }) => void;
  'aria-keyshortcuts'?: string;
}

/**
 * On the web, a row's sheet opens from the keyboard as a context menu would: the context-menu
 * key or Shift+F10 while the row has focus. Phones open it with a long press only.
 */
export function sheetKeyProps(open: () => void): KeyboardProps {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-keyshortcuts': 'Shift+F10',
    onKeyDown: (event) => {
      const { key, shiftKey } = event.nativeEvent;
      if (key === 'ContextMenu' || (key === 'F10' && shiftKey)) {
        event.preventDefault();
        open();
      }
    },
  };
}
