import { decideStartScreen } from '../account/decideStartScreen';
import { type Container, Token } from '../common/container';
import { Navigator, type ScreenKind } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import { LaterAppToken } from './laterApp';
import { markReturningStart } from './returningStart';

/**
 * The splash's start: the display's refresh rate, then the start decision. A start likely past
 * the onboarding can `begin` it as the app is bound, so that the session check, which the
 * returning user's files wait for, is on its way while the first screen is still being drawn;
 * that run changes the screen only once the splash has taken it (`next`).
 */
export function splashStart(container: Container) {
  const { displayMode, secureStore } = container.find(PlatformToken);
  const navigator = container.find(Navigator);
  const later = container.find(LaterAppToken);
  let take: () => void = () => undefined;
  const taken = new Promise<void>((resolve) => (take = resolve));
  const oncePastTheSplash = {
    replaceAll: (kind: ScreenKind) => void taken.then(() => navigator.replaceAll(kind)),
  };
  let ahead: Promise<void> | null = null;

  const run = async (steps: Pick<Navigator, 'replaceAll'>): Promise<void> => {
    await displayMode.setHighRefreshRate();
    // The files are what a returning user waits for: the shell's code runs while the service
    // checks the session, and their listing starts as soon as it is accepted.
    await decideStartScreen(secureStore, steps, {
      // Past the onboarding: this start, and the next, go on to the later screens.
      sessionStart: () => {
        markReturningStart();
        return later.session();
      },
      awaitingService: () => later.prepareHome(),
      signedIn: (home) => {
        void home.fileBrowser.loadFolder();
        // The request leaves after a few promise steps, which drawing the shell would hold up.
        return new Promise((resolve) => setTimeout(resolve, 0));
      },
    });
  };

  return {
    /** Runs the start now, ahead of the splash; the controllers' code comes as the store is read. */
    begin(): void {
      later.session().catch(() => undefined);
      ahead = run(oncePastTheSplash);
      // Its failure is the splash's to show, once it takes the run.
      ahead.catch(() => undefined);
    },
    /** The splash's run: the one begun ahead, the first time, else a new one. */
    next(): Promise<void> {
      take();
      const begun = ahead;
      ahead = null;
      return begun ?? run(navigator);
    },
  };
}

export type SplashStart = ReturnType<typeof splashStart>;

export const SplashStartToken = new Token<SplashStart>('SplashStart');
