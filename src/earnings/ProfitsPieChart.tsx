import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Mask, Path, Rect, Text as SvgText } from 'react-native-svg';

import { fontFamily } from '../common/theme';
import { cssColor } from './argbColor';
import { type Point, pointAt, sectionArcs, sectionAt, wedgePath } from './pieGeometry';
import { blendSections, type PieSection } from './pieSections';
import { placeTitles } from './pieTitles';
import { white } from '../common/palette';

const size = 200;
const center = { x: size / 2, y: size / 2 };
const sectionGap = 1;
const transitionMs = 150;

/** Eases every change of the picture over the transition time. */
function useTransition(target: PieSection[]): PieSection[] {
  const [shown, setShown] = useState(target);
  const latest = useRef(target);
  useEffect(() => {
    const from = latest.current;
    const started = Date.now();
    let frame = requestAnimationFrame(function step() {
      const t = Math.min(1, (Date.now() - started) / transitionMs);
      latest.current = blendSections(from, target, t);
      setShown(latest.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

interface Props {
  sections: PieSection[];
  /** Called with the index of the section under the pointer, or -1. */
  onTouch: (index: number) => void;
}

/** A pie without a hole: one wedge per section, each with its own radius, split by thin gaps. */
export function ProfitsPieChart({ sections, onTouch }: Props) {
  const shown = useTransition(sections);
  const arcs = sectionArcs(shown);
  // Hit-testing uses the picture being moved to, not the one half-way there.
  const targetArcs = useMemo(() => sectionArcs(sections), [sections]);
  const origin = useRef<Point>({ x: 0, y: 0 });
  // Each page has its own chart, so each needs its own mask id in the document.
  const maskId = `pie-gaps-${useId().replace(/[^\w-]/g, '')}`;

  const report = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    const point = { x: pageX - origin.current.x, y: pageY - origin.current.y };
    onTouch(sectionAt(targetArcs, center, point));
  };
  const release = () => onTouch(-1);
  // Drawn last, so that its border lies over its neighbours.
  const order = shown.map((_, i) => i).sort((a, b) => shown[a].borderWidth - shown[b].borderWidth);

  return (
    <View
      style={styles.chart}
      // A picture of the legend's amounts, which say the same in words.
      role="img"
      aria-label="Profits chart"
      onStartShouldSetResponder={() => true}
      // Kept while pressed, so a finger sliding off and back onto the chart is followed.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        origin.current = { x: pageX - locationX, y: pageY - locationY };
        report(event);
      }}
      onResponderMove={report}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <Svg width={size} height={size} pointerEvents="none">
        <Mask id={maskId} x={0} y={0} width={size} height={size} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={size} height={size} fill={white} />
          {arcs.map((arc, i) => {
            const edge = pointAt(center, arc.start, size);
            return (
              <Line
                key={i}
                x1={center.x}
                y1={center.y}
                x2={edge.x}
                y2={edge.y}
                stroke="#000000"
                strokeWidth={sectionGap}
              />
            );
          })}
        </Mask>
        <G mask={`url(#${maskId})`}>
          {arcs.map((arc, i) => (
            <Path key={i} d={wedgePath(center, arc)} fill={cssColor(shown[i].color)} />
          ))}
        </G>
        {order.map((i) => (
          <Path
            key={i}
            d={wedgePath(center, arcs[i])}
            fill="none"
            stroke={cssColor(shown[i].borderColor)}
            strokeWidth={shown[i].borderWidth}
            strokeLinejoin="round"
          />
        ))}
        {placeTitles(center, arcs, shown).map(({ index, text, at }) => (
          <SvgText
            key={index}
            x={at.x}
            y={at.y}
            dy={5}
            textAnchor="middle"
            fontSize={14}
            fontWeight="bold"
            fontFamily={fontFamily.bold}
            fill={cssColor(shown[index].titleColor)}
          >
            {text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: size, height: size, alignSelf: 'center' },
});
