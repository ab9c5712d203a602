import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { brandColor } from './brandColor';
import { white } from './palette';
import { fontFamily } from './theme';

const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** The brand swatch: shade 50 is brandColor at 10 % opacity, shade 900 is brandColor itself. */
function brandSwatch(): Record<(typeof swatchShades)[number], string> {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(brandColor.slice(i, i + 2), 16));
  const entries = swatchShades.map((shade, i) => [
    shade,
    `rgba(${r}, ${g}, ${b}, ${((i + 1) / 10).toFixed(1)})`,
  ]);
  return Object.fromEntries(entries) as Record<(typeof swatchShades)[number], string>;
}

/** Paper's light theme in the brand colours and fonts. */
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

/** The same theme with the library's animations made instant, for a user who asks for less motion. */
export function stillTheme(theme: MD3Theme): MD3Theme {
  return { ...theme, animation: { ...theme.animation, scale: 0 } };
}
