import { Text } from 'react-native';

import { iconGlyphs } from './iconGlyphs';
import type { MaterialIconProps } from './MaterialIcon';

// The page declares the face (public/index.html): a subset with only these glyphs.
const iconFace = { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' } as const;

/** A MaterialIcons glyph, drawn as a character of the page's own icon font. */
export function MaterialIcon({ name, size = 12, color, style, ...props }: MaterialIconProps) {
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, iconFace]}>
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
