import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../common/paperIcon';
import { buildTheme, stillTheme } from '../common/paperTheme';
import { useReducedMotion } from '../common/reducedMotion';

const theme = buildTheme();
// The library's dialogs, fields and sheets animate by this scale: 0 makes them instant.
const themeWithoutMotion = stillTheme(theme);

/** Paper's theme and portal around every screen; the phones' bundle is one piece anyway. */
export function PaperRoot({ children }: { children: ReactNode }) {
  const motionReduced = useReducedMotion();
  return (
    <PaperProvider theme={motionReduced ? themeWithoutMotion : theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
