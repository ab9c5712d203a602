import { laterScreenLoader } from './laterScreenLoader';

/** The screens after the first, in a chunk of their own on the web. */
export const laterScreens = laterScreenLoader(() => import('./laterScreens'));

/** Asks for the later screens' code without waiting for it; a failure shows where it is needed. */
export function fetchLaterScreens(): void {
  laterScreens.load().catch(() => undefined);
}
