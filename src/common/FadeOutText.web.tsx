import { type StyleProp, StyleSheet, Text, type TextInstance, type TextStyle } from 'react-native';

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The colour behind the text; the web lets the text itself fade, so it needs no cover. */
  backgroundColor: string;
}

const fadeWidth = 32;

/**
 * One line filling the width it is given; a line too long for it fades out at the end. The fade
 * sits at the right edge, so a short line never reaches it. One element, as rows of long lists
 * are built while they scroll. Its tooltip shows the line whole.
 */
export function FadeOutText({ children, style }: Props) {
  return (
    <Text
      ref={tooltip(children)}
      style={[style, styles.faded]}
      numberOfLines={1}
      ellipsizeMode="clip"
    >
      {children}
    </Text>
  );
}

// The text views take no title of their own.
function tooltip(text: string) {
  return (node: TextInstance | null) => {
    if (node !== null) (node as unknown as HTMLElement).title = text;
  };
}

const styles = StyleSheet.create({
  faded: {
    alignSelf: 'stretch',
    // The web draws an ellipsis for one-line text unless told otherwise.
    textOverflow: 'clip',
    maskImage: `linear-gradient(to left, transparent, #000 ${fadeWidth}px)`,
  } as TextStyle,
});
