import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../common/paperIcon';
import { buildTheme } from '../common/paperTheme';

const theme = buildTheme();

/** Paper's theme and portal around every screen; the phones' bundle is one piece anyway. */
export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
