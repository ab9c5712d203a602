import type { ComponentType } from 'react';

/** On the phones Paper's provider sits at the root (`PaperRoot`), so a screen is drawn as is. */
export function paperScreen(Screen: ComponentType<object>): ComponentType<object> {
  return Screen;
}
