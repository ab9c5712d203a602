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
