/** One screen the stack draws: a route of the state, or one that left it and is still fading. */
export interface FadeStackCard<Screen> {
  key: string;
  screen: Screen;
  /** No longer in the stack's state; drawn until its fade is over. */
  leaving: boolean;
  /** Fully faded in (the first screens are drawn at once). */
  entered: boolean;
}

/**
 * The cards after the stack's routes changed: the drawn ones keep their order, routes that left
 * the state are marked leaving, arrivals go on top. So a replaced screen stays under its
 * successor until that has faded in, and a popped one lies over the screen below as it fades out.
 */
export function nextFadeStackCards<Screen>(
  previous: readonly FadeStackCard<Screen>[],
  routes: readonly { key: string; screen: Screen }[],
): FadeStackCard<Screen>[] {
  const inState = new Map(routes.map((route) => [route.key, route.screen]));
  const drawn = new Set(previous.map((card) => card.key));
  const kept = previous.map((card) => {
    const screen = inState.get(card.key);
    return screen === undefined ? { ...card, leaving: true } : { ...card, screen, leaving: false };
  });
  const arrived = routes
    .filter((route) => !drawn.has(route.key))
    .map(({ key, screen }) => ({ key, screen, leaving: false, entered: false }));
  return [...kept, ...arrived];
}

/** A card has faded in: what left beneath it is no longer seen. */
export function fadeStackCardEntered<Screen>(
  cards: readonly FadeStackCard<Screen>[],
  key: string,
): FadeStackCard<Screen>[] {
  const at = cards.findIndex((card) => card.key === key);
  if (at < 0) return [...cards];
  return cards
    .map((card) => (card.key === key ? { ...card, entered: true } : card))
    .filter((card, index) => index >= at || !card.leaving);
}

/**
 * Where the card that takes touches, keys and the screen reader sits: the top one still in the
 * stack. Leaving cards above it fade out; those beneath wait for it to fade in.
 */
export function activeFadeStackCardIndex<Screen>(cards: readonly FadeStackCard<Screen>[]): number {
  for (let index = cards.length - 1; index >= 0; index--) {
    if (!cards[index].leaving) return index;
  }
  return -1;
}
