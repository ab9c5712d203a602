import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandColor } from '../../common/brandColor';
import { useFind } from '../../common/ContainerContext';
import { Navigator } from '../../common/navigation';
import { useMotionMs } from '../../common/reducedMotion';
import { startFrameTween } from '../../common/frameTween';
import { OnboardingPage } from './OnboardingPage';
import { onboardingPages } from './onboardingPages';

const pageTurnEasing = Easing.bezier(0.455, 0.03, 0.515, 0.955);

/** Three swipeable introduction pages; the last one leads to sign-in. */
export function OnboardingScreen() {
  const navigator = useFind(Navigator);
  // The pager's own width: on a wide web page the app sits in a narrower column than the window.
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const buttons = useRef<(ViewInstance | null)[]>([]);
  const offset = useRef(0);
  // The page turn under way: it stops when the user drags the pager or the screen goes.
  const stopTurn = useRef<(() => void) | null>(null);
  const turnMs = useMotionMs(700);
  // Snapping would pull every animation frame back to the current page, so it pauses meanwhile.
  const [turning, setTurning] = useState(false);
  // The page most in view; the others are out of reach of Tab and screen readers.
  const [shownPage, setShownPage] = useState(0);
  // The pages beside the first are drawn a frame later, so the first one shows sooner.
  const [besidePagesDrawn, setBesidePagesDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBesidePagesDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A keyboard user goes on from the new page's button, not from the one turned away. Only once
  // the turn has ended: switching paging off and on rebuilds the pages, which drops the focus.
  const focusAfterTurn = useRef<number | null>(null);
  useEffect(() => {
    if (turning || focusAfterTurn.current === null) return;
    buttons.current[focusAfterTurn.current]?.focus();
    focusAfterTurn.current = null;
  }, [turning]);

  useEffect(() => () => stopTurn.current?.(), []);

  const stopTurning = () => {
    stopTurn.current?.();
    setTurning(false);
  };

  const turnToNextPage = () => {
    const targetPage = Math.round(offset.current / width) + 1;
    stopTurn.current?.();
    setTurning(true);
    stopTurn.current = startFrameTween({
      from: offset.current,
      to: targetPage * width,
      durationMs: turnMs,
      easing: pageTurnEasing,
      onFrame: (x) => scroll.current?.scrollTo({ x, animated: false }),
      onEnd: () => {
        focusAfterTurn.current = targetPage;
        setShownPage(targetPage);
        setTurning(false);
      },
    });
  };

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled={!turning}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.x;
            if (width > 0) setShownPage(Math.round(offset.current / width));
          }}
          onScrollBeginDrag={stopTurning}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          {onboardingPages.map((page, index) => {
            if (index > 0 && width === 0) {
              // Every page would be 0 wide, all at one snap position, and a browser may stay
              // snapped to a later page once they widen: until the pager has its width, the
              // first page comes alone.
              return null;
            }
            if (index > 0 && !besidePagesDrawn) return <View key={page.title} style={{ width }} />;
            return (
              <OnboardingPage
                key={page.title}
                page={page}
                width={width}
                shown={index === shownPage}
                buttonRef={(button) => {
                  buttons.current[index] = button;
                }}
                onNext={page.leadsToSignIn ? () => navigator.push('Login') : turnToNextPage}
              />
            );
          })}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandColor },
});
