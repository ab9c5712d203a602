import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { brandColor } from './brandColor';

/** Font families as loaded at start-up; each weight is its own family so every platform agrees. */
export const fontFamily = {
  regular: 'Roboto',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
} as const;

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
      secondary: brandColor,
      secondaryContainer: swatch[100],
      surfaceVariant: '#F4F4F6',
    },
    fonts: configureFonts({ config: { fontFamily: fontFamily.regular } }),
  };
}
