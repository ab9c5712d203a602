import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { fontFamily } from './theme';

interface Props {
  /** The app's own marked-up text; the parts between <bold> and </bold> are drawn bold. */
  markup: string;
  style?: StyleProp<TextStyle>;
}

/** A text with bold parts; the tags themselves are never shown. */
export function BoldTagText({ markup, style }: Props) {
  const parts = markup.split(/<bold>([\s\S]*?)<\/bold>/);
  return (
    <Text style={style}>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          <Text key={i} style={{ fontFamily: fontFamily.bold }}>
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}
