import { type ComponentType, memo, useCallback, useState } from 'react';

import type { ScreenKind, StackEntry } from '../common/navigation';
import { stackBackdropColor } from '../common/palette';
import { FadeCard } from './FadeCard';
import {
  activeFadeStackCardIndex,
  type FadeStackCard,
  fadeStackCardEntered,
  nextFadeStackCards,
} from './fadeStackCards';

export type StackScreens = Readonly<Record<ScreenKind, ComponentType>>;

interface Props {
  entries: readonly StackEntry[];
  screens: StackScreens;
  fadeMs: number;
}

function entryCards(entries: readonly StackEntry[], screens: StackScreens) {
  return entries.map(({ key, kind }) => ({ key, screen: screens[kind] }));
}

/** A screen drawn again only when it changes, not at every step of the stack around it. */
const StackScreen = memo(function StackScreen({ screen: Screen }: { screen: ComponentType }) {
  return <Screen />;
});

/** Draws the stack's screens one over the other; arrivals fade in, a pop fades out. */
export function FadeStackView({ entries, screens, fadeMs }: Props) {
  const [drawnEntries, setDrawnEntries] = useState(entries);
  const [cards, setCards] = useState<FadeStackCard<ComponentType>[]>(() =>
    entryCards(entries, screens).map((card) => ({ ...card, leaving: false, entered: true })),
  );
  if (drawnEntries !== entries) {
    setDrawnEntries(entries);
    setCards(nextFadeStackCards(cards, entryCards(entries, screens)));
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
          background={stackBackdropColor}
          fadeMs={fadeMs}
          entered={card.entered}
          fadingOut={card.leaving && index > active}
          active={index === active}
          onEntered={entered}
          onGone={gone}
        >
          <StackScreen screen={card.screen} />
        </FadeCard>
      ))}
    </>
  );
}
