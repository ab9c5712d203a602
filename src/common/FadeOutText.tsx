import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The colour behind the text (#RRGGBB), which the end of an overlong line fades into. */
  backgroundColor: string;
}

const fadeWidth = 32;

// A gradient background is far cheaper than a drawing per row in a list of thousands.
function fadeStyle(color: string): ViewStyle {
  const gradient = `linear-gradient(to right, ${color}00, ${color})`;
  return Platform.OS === 'web'
    ? ({ backgroundImage: gradient } as ViewStyle)
    : { experimental_backgroundImage: gradient };
}

/**
 * One line filling the width it is given; a line too long for it fades out at the end. The fade
 * sits at the right edge, so a short line never reaches it.
 */
export function FadeOutText({ children, style, backgroundColor }: Props) {
  return (
    <View style={styles.box}>
      <Text style={[style, styles.clipped]} numberOfLines={1} ellipsizeMode="clip">
        {children}
      </Text>
      <View style={[styles.fade, fadeStyle(backgroundColor)]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // The web draws an ellipsis for one-line text unless told otherwise.
  clipped: { textOverflow: 'clip' } as TextStyle,
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: fadeWidth },
});
