import {
  activeFadeStackCardIndex,
  type FadeStackCard,
  fadeStackCardEntered,
  nextFadeStackCards,
} from './fadeStackCards';

type Card = FadeStackCard<string>;

const shown = (key: string): Card => ({ key, screen: key, leaving: false, entered: true });
const routes = (...keys: string[]) => keys.map((key) => ({ key, screen: key }));
// What is drawn, bottom to top: "+" still fading in, "-" leaving.
const picture = (cards: Card[]) =>
  cards.map((card) => `${card.key}${card.leaving ? '-' : card.entered ? '' : '+'}`).join(' ');

describe('the cards of the fading stack', () => {
  it.each([
    ['a push fades the new screen in on top', [shown('A')], routes('A', 'B'), 'A B+', 1],
    [
      'a replacement keeps the old top under the new one',
      [shown('A'), shown('B')],
      routes('A', 'C'),
      'A B- C+',
      2,
    ],
    ['a new stack lies over the whole old one', [shown('S')], routes('O'), 'S- O+', 1],
    [
      'a pop fades the top out over the screen below',
      [shown('A'), shown('B')],
      routes('A'),
      'A B-',
      0,
    ],
    ['an unchanged stack draws the same', [shown('A'), shown('B')], routes('A', 'B'), 'A B', 1],
  ])('%s', (_case, previous, next, drawn, active) => {
    const cards = nextFadeStackCards(previous, next);
    expect(picture(cards)).toBe(drawn);
    expect(activeFadeStackCardIndex(cards)).toBe(active);
  });

  it('drops what left beneath a screen once it has faded in, and nothing above it', () => {
    const replaced = nextFadeStackCards([shown('S')], routes('O'));
    const pushed = nextFadeStackCards(replaced, routes('O', 'L'));
    expect(picture(pushed)).toBe('S- O+ L+');
    expect(picture(fadeStackCardEntered(pushed, 'O'))).toBe('O L+');
    expect(picture(fadeStackCardEntered(pushed, 'L'))).toBe('O+ L');
  });

  it('lets a screen popped while it still fades in leave from where it is', () => {
    const pushed = nextFadeStackCards([shown('A')], routes('A', 'B'));
    const popped = nextFadeStackCards(pushed, routes('A'));
    expect(picture(popped)).toBe('A B-');
    expect(activeFadeStackCardIndex(popped)).toBe(0);
  });

  it('draws the current screen of a route that stays', () => {
    const cards = nextFadeStackCards([shown('A')], [{ key: 'A', screen: 'A, redrawn' }]);
    expect(cards[0].screen).toBe('A, redrawn');
  });
});
