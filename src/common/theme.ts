import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { brandColor } from './brandColor';
import { white } from './palette';

/** Font families as loaded at start-up; each weight is its own family so every platform agrees. */
export const fontFamily = {
  regular: 'Roboto',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
} as const;

/** Grey for secondary text: as light as it can be while still readable on white (4.5:1). */
export const mutedTextColor = '#6E737A';

/** brandColor a step deeper, for glyphs on brand tints and off-white pictures (3:1 on brandColor at 10 %). */
export const deepBrandColor = '#E1656A';

/** brandColor deepened to the lightest shade that reads as small text on white (4.5:1). */
export const brandTextColor = '#BF555A';

export const failColor = '#F44336';
export const successColor = '#66BB6A';

const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** The brand swatch: shade 50 is brandColor at 10 % opacity, shade 900 is brandColor itself. */
export function brandSwatch(): Record<(typeof swatchShades)[number], string> {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(brandColor.slice(i, i + 2), 16));
  const entries = swatchShades.map((shade, i) => [
    shade,
    `rgba(${r}, ${g}, ${b}, ${((i + 1) / 10).toFixed(1)})`,
  ]);
  return Object.fromEntries(entries) as Record<(typeof swatchShades)[number], string>;
}

export function buildTheme(): MD3Theme {
  const swatch = brandSwatch();
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      primary: brandColor,
      primaryContainer: swatch[100],
      onPrimaryContainer: '#5C1F23',
      secondary: brandColor,
      secondaryContainer: swatch[100],
      tertiaryContainer: swatch[100],
      onTertiaryContainer: '#5C1F23',
      surface: white,
      background: white,
      surfaceVariant: '#F4F4F6',
      // Raised surfaces (dialogs, the range picker) are white, not the library's violet tints.
      elevation: {
        level0: 'transparent',
        level1: white,
        level2: white,
        level3: white,
        level4: white,
        level5: white,
      },
    },
    fonts: configureFonts({ config: { fontFamily: fontFamily.regular } }),
  };
}
