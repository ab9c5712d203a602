import type { KeyboardVisibility } from './keyboardVisibility';
import { PlatformUnavailableError } from './platformUnavailableError';

export const keyboardVisibility = {
  subscribe() {
    throw new PlatformUnavailableError('Keyboard visibility');
  },
} satisfies KeyboardVisibility;
