import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import type { IconName } from './iconGlyphs';

export type MaterialIconProps = IconProps<IconName>;

/** A MaterialIcons glyph, of the few the app draws; the phones load the whole font. */
export function MaterialIcon(props: MaterialIconProps) {
  return <MaterialIcons {...props} />;
}
