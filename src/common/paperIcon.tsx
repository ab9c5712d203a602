import { Platform } from 'react-native';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { MaterialIcon } from './MaterialIcon';
import { iconGlyphs, type IconName } from './iconGlyphs';

type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

// The few names the Paper components we use ask for, in their own icon set's spelling.
const materialIconNames: Readonly<Record<string, IconName>> = {
  'calendar-blank': 'calendar-today',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'pencil-outline': 'edit',
};

// Hidden from assistive technology: the control around an icon carries the name.
const hiddenFromReaders =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true, focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/**
 * Paper's icons drawn from MaterialIcons, which the app already ships, so that Paper's own,
 * much larger icon font and its glyph map are never loaded. A name outside the app's glyphs
 * draws nothing.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const icon = materialIconNames[name] ?? name;
  if (!(icon in iconGlyphs)) return null;
  return (
    <MaterialIcon
      name={icon as IconName}
      color={color}
      size={size}
      testID={testID}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      pointerEvents="none"
      selectable={false}
      {...hiddenFromReaders}
    />
  );
}

export const paperSettings: Settings = { icon: PaperIcon };
