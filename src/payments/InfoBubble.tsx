import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily } from '../common/theme';
import { useBackToClose } from '../common/useBackToClose';
import { useDialogFocus } from '../common/useDialogFocus';
import {
  type BubbleAnchor,
  bubbleArrowSize,
  bubbleEdgeMargin,
  bubblePlacement,
} from './bubblePlacement';
import { darkGrey, white } from '../common/palette';

interface Props {
  text: string;
  anchor: BubbleAnchor;
  onClose: () => void;
}

const widest = 280;
const bubbleColor = darkGrey;

/** The whole of a long info text over the screen, pointing at the line; any tap closes it. */
export function InfoBubble({ text, anchor, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const layerRef = useRef<ViewInstance | null>(null);
  // On the web the layer takes the focus, Escape closes it and the focus goes back to the line.
  const holdFocus = useDialogFocus(onClose);
  const attachLayer = useCallback(
    (view: ViewInstance | null) => {
      layerRef.current = view;
      holdFocus(view);
    },
    [holdFocus],
  );
  // Where the layer sits on screen: on a wide web page it is the phone column, not the window.
  const [layer, setLayer] = useState<{ x: number; y: number; width: number } | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useBackToClose(onClose);

  const measureLayer = () =>
    layerRef.current?.measureInWindow((x, y, layerWidth) => setLayer({ x, y, width: layerWidth }));
  const origin = layer ?? { x: 0, y: 0, width: 0 };
  const width = Math.max(0, Math.min(widest, origin.width - bubbleEdgeMargin * 2));
  const placement = bubblePlacement(
    { ...anchor, x: anchor.x - origin.x, y: anchor.y - origin.y },
    { width, height: height ?? 0 },
    { width: origin.width, topInset: Math.max(0, insets.top - origin.y) },
  );
  const arrow = [
    styles.arrow,
    { left: placement.arrowLeft - bubbleArrowSize },
    placement.above ? styles.arrowBelow : styles.arrowAbove,
  ];

  return (
    <Portal>
      <Pressable
        ref={attachLayer}
        onLayout={measureLayer}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        // Named by what it shows, then what a tap does.
        accessibilityLabel={`${text}, Close`}
      >
        <View
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.bubble,
            {
              width,
              left: placement.left,
              top: placement.top,
              opacity: height === null || layer === null ? 0 : 1,
            },
          ]}
        >
          <ScrollView style={styles.scroll}>
            <Text style={styles.text}>{text}</Text>
          </ScrollView>
          <View style={arrow} />
        </View>
      </Pressable>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    borderRadius: 8,
    backgroundColor: bubbleColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  scroll: { maxHeight: 96 },
  text: { color: white, fontFamily: fontFamily.regular, fontSize: 13, lineHeight: 18 },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: bubbleArrowSize,
    borderRightWidth: bubbleArrowSize,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowBelow: {
    bottom: -bubbleArrowSize,
    borderTopWidth: bubbleArrowSize,
    borderTopColor: bubbleColor,
  },
  arrowAbove: {
    top: -bubbleArrowSize,
    borderBottomWidth: bubbleArrowSize,
    borderBottomColor: bubbleColor,
  },
});
