import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
}

/** One line that shrinks its font until it fits the width it is given, never cut. */
export function FitText({ children, style }: Props) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3}>
      {children}
    </Text>
  );
}
