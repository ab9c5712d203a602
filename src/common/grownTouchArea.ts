import type { ViewStyle } from 'react-native';

/**
 * Grows a small control's touch area outward by padding, cancelled by an equal negative margin,
 * so the area reaches 44×44 while the control is drawn and laid out where it was. (The web
 * ignores `hitSlop`.)
 */
export function grownTouchArea(vertical: number, horizontal = 0): ViewStyle {
  return {
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginVertical: -vertical,
    marginHorizontal: -horizontal,
  };
}
