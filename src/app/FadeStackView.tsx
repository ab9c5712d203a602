import { type Route, useTheme } from '@react-navigation/native';
import { type ReactNode, useCallback, useState } from 'react';

import { FadeCard } from './FadeCard';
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
