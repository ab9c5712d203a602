import { BackHandler as NativeBackHandler } from 'react-native';

import type { BackHandler, SystemBack } from './systemBack';

export const systemBack = {
  subscribe(handler: BackHandler) {
    return NativeBackHandler.addEventListener('hardwareBackPress', handler);
  },
} satisfies SystemBack;
