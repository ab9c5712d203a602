import { useId } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The colour behind the text, which the end of an overlong line fades into. */
  backgroundColor: string;
}

const fadeWidth = 32;

/**
 * One line filling the width it is given; a line too long for it fades out at the end. The fade
 * sits at the right edge, so a short line never reaches it.
 */
export function FadeOutText({ children, style, backgroundColor }: Props) {
  const gradientId = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={styles.box}>
      <Text style={[style, styles.clipped]} numberOfLines={1} ellipsizeMode="clip">
        {children}
      </Text>
      <Svg style={styles.fade} width={fadeWidth} height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={backgroundColor} stopOpacity={0} />
            <Stop offset="1" stopColor={backgroundColor} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // The web draws an ellipsis for one-line text unless told otherwise.
  clipped: { textOverflow: 'clip' } as TextStyle,
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
