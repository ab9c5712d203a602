import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextInstance, type TextStyle } from 'react-native';

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
}

const defaultFontSize = 14;

/**
 * One line that shrinks its font until it fits the width it is given, never cut. The browser has
 * no such text, so the line is measured: its drawn text against its box.
 */
export function FitText({ children, style }: Props) {
  const node = useRef<TextInstance>(null);
  const [scale, setScale] = useState(1);
  const drawnScale = useRef(scale);
  useLayoutEffect(() => {
    drawnScale.current = scale;
  }, [scale]);

  const fit = useCallback(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (element === null || element.clientWidth === 0) return;
    const range = document.createRange();
    range.selectNodeContents(element);
    const fullWidth = range.getBoundingClientRect().width / drawnScale.current;
    if (fullWidth === 0) return;
    const fitting = Math.min(1, element.clientWidth / fullWidth);
    if (Math.abs(fitting - drawnScale.current) > 0.005) setScale(fitting);
  }, []);
  useLayoutEffect(fit, [fit, children]);

  const fontSize = StyleSheet.flatten(style)?.fontSize ?? defaultFontSize;
  return (
    <Text
      ref={node}
      style={[style, scale < 1 && { fontSize: Math.floor(fontSize * scale * 10) / 10 }]}
      numberOfLines={1}
      onLayout={fit}
    >
      {children}
    </Text>
  );
}
