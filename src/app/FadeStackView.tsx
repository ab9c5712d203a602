import { type Route, useTheme } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { inertRef } from '../common/inertRef';
import { useMotionMs } from '../common/reducedMotion';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import {
  activeFadeStackCardIndex,
  type FadeStackCard,
  fadeStackCardEntered,
  nextFadeStackCards,
} from './fadeStackCards';

/** What the library describes a screen with; drawing it is all this view needs. */
interface ScreenDescriptor {
  render: () => ReactNode;
}

interface Props {
  routes: readonly Route<string>[];
  descriptors: Record<string, ScreenDescriptor>;
  fadeMs: number;
}

function routeCards(routes: readonly Route<string>[], descriptors: Props['descriptors']) {
  return routes.map((route) => ({ key: route.key, screen: descriptors[route.key] }));
}

/** Draws the stack's screens one over the other; arrivals fade in, a pop fades out. */
export function FadeStackView({ routes, descriptors, fadeMs }: Props) {
  const { colors } = useTheme();
  const [drawnRoutes, setDrawnRoutes] = useState(routes);
  const [cards, setCards] = useState<FadeStackCard<ScreenDescriptor>[]>(() =>
    routeCards(routes, descriptors).map((card) => ({ ...card, leaving: false, entered: true })),
  );
  if (drawnRoutes !== routes) {
    setDrawnRoutes(routes);
    setCards(nextFadeStackCards(cards, routeCards(routes, descriptors)));
  }

  const entered = useCallback(
    (key: string) => setCards((shown) => fadeStackCardEntered(shown, key)),
    [],
  );
  const gone = useCallback(
    (key: string) => setCards((shown) => shown.filter((card) => card.key !== key)),
    [],
  );

  const active = activeFadeStackCardIndex(cards);
  return (
    <>
      {cards.map((card, index) => (
        <FadeCard
          key={card.key}
          cardKey={card.key}
          background={colors.background}
          fadeMs={fadeMs}
          entered={card.entered}
          fadingOut={card.leaving && index > active}
          active={index === active}
          onEntered={entered}
          onGone={gone}
        >
          {(descriptors[card.key] ?? card.screen).render()}
        </FadeCard>
      ))}
    </>
  );
}

interface CardProps {
  cardKey: string;
  background: string;
  fadeMs: number;
  entered: boolean;
  fadingOut: boolean;
  active: boolean;
  onEntered: (key: string) => void;
  onGone: (key: string) => void;
  children: ReactNode;
}

function FadeCard({
  cardKey,
  background,
  fadeMs,
  entered,
  fadingOut,
  active,
  onEntered,
  onGone,
  children,
}: CardProps) {
  const opacity = useAnimatedNumber(entered ? 1 : 0);
  const durationMs = useMotionMs(fadeMs);

  // One fade at a time: in, while arriving; out from wherever that had got to, when popped.
  const fadeTarget = fadingOut ? 0 : entered ? null : 1;
  useEffect(() => {
    if (fadeTarget === null) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: fadeTarget,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) (fadeTarget === 0 ? onGone : onEntered)(cardKey);
    });
    return () => fade.stop();
  }, [cardKey, durationMs, fadeTarget, onEntered, onGone, opacity]);

  return (
    <Animated.View
      ref={inertRef(!active)}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      style={[StyleSheet.absoluteFill, { backgroundColor: background, opacity }]}
    >
      {children}
    </Animated.View>
  );
}
