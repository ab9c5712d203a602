import type { ReactNode } from 'react';

/** One screen of the fade stack, as the stack view hands it to the card that draws it. */
export interface FadeCardProps {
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

/**
 * The opacity the card fades to now, or null when it rests. One fade at a time: in, while
 * arriving; out from wherever that had got to, when popped.
 */
export function fadeTargetOf({ entered, fadingOut }: Pick<FadeCardProps, 'entered' | 'fadingOut'>) {
  return fadingOut ? 0 : entered ? null : 1;
}
