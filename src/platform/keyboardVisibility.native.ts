import { Keyboard } from 'react-native';

import type { KeyboardVisibility } from './keyboardVisibility';

export const keyboardVisibility = {
  subscribe(listener: (visible: boolean) => void) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return {
      remove() {
        shown.remove();
        hidden.remove();
      },
    };
  },
} satisfies KeyboardVisibility;
