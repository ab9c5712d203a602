import type { ComponentType } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';

import { paperSettings } from '../common/paperIcon';
import { buildTheme } from '../common/paperTheme';
import { useReducedMotion } from '../common/reducedMotion';

// What Paper's provider would hand its components for this theme and these settings.
const base = buildTheme();
const theme = { ...base, version: 3, isV3: true, animation: { ...base.animation, scale: 1 } };
// The library's dialogs, fields and sheets animate by this scale: 0 makes them instant.
const themeWithoutMotion = { ...theme, animation: { ...theme.animation, scale: 0 } };
const settings = { rippleEffectEnabled: true, ...paperSettings };

/** A screen under Paper's theme and settings, which the web's root leaves out (`PaperRoot`). */
export function paperScreen(Screen: ComponentType<object>): ComponentType<object> {
  return function PaperScreen(props: object) {
    const motionReduced = useReducedMotion();
    return (
      <SettingsProvider value={settings}>
        <ThemeProvider theme={motionReduced ? themeWithoutMotion : theme}>
          <Screen {...props} />
        </ThemeProvider>
      </SettingsProvider>
    );
  };
}
