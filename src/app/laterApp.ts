import { type Container, Token } from '../common/container';
import { laterScreenLoader } from './laterScreenLoader';
import type { SessionOptions } from './SessionBinding';

/**
 * Everything past the first screen, for one app: the session's controllers (a chunk of their own
 * on the web, which a returning start needs first) and the later screens, which need them.
 */
export function laterApp(container: Container, options: SessionOptions) {
  const session = laterScreenLoader(() =>
    import('./SessionBinding').then(({ bindSession }) => bindSession(container, options)),
  );
  const screens = laterScreenLoader(() =>
    Promise.all([import('./laterScreens'), session.load()]).then(([part]) => part),
  );
  // Not asked for by `fetch`: on a returning start it would share the bandwidth with the files.
  const tabViews = laterScreenLoader(() => import('./home/tabViews'));
  return {
    /** The session's controllers, registered in the container once their code is in. */
    session: session.load,
    /** False until the controllers' code has come: a start that fails before that lacks it. */
    sessionLoaded: session.loaded,
    /** Asks for all of it without waiting; a failure shows where it is needed. */
    fetch(): void {
      screens.load().catch(() => undefined);
    },
    /** As `fetch`, and runs the home shell's code once it is in: for a start about to show it. */
    prepareHome(): void {
      screens
        .load()
        .then((part) => part.runHomeShellCode())
        .catch(() => undefined);
    },
    LoginScreen: screens.screen((part) => part.LoginScreen),
    SignUpScreen: screens.screen((part) => part.SignUpScreen),
    ForgotPasswordScreen: screens.screen((part) => part.ForgotPasswordScreen),
    HomeShell: screens.screen((part) => part.HomeShell),
    OperationNoticeHost: screens.layer((part) => part.OperationNoticeHost),
    /** The other tabs' panels, asked for by the first one drawn. */
    ProfitsTabView: tabViews.screen((part) => part.ProfitsTabView),
    PaymentsTabView: tabViews.screen((part) => part.PaymentsTabView),
    ProfileTabView: tabViews.screen((part) => part.ProfileTabView),
  };
}

export type LaterApp = ReturnType<typeof laterApp>;

export const LaterAppToken = new Token<LaterApp>('LaterApp');
