import type { SessionStart } from '../app/SessionBinding';
import type { HomeController } from '../common/HomeController';
import type { Navigator } from '../common/navigation';
import type { SecureStore } from '../platform/secureStore';
import { firstLoginDone, sessionEntries } from './sessionEntries';

/** What the start tells and asks of its caller on the way to the first real screen. */
export interface StartSteps {
  /** The session's controllers (their code may still have to come); not asked for the onboarding. */
  sessionStart: () => Promise<SessionStart>;
  /**
   * Told once the session check or the automatic sign-in has been sent: while the service
   * answers, the next screen's code can come.
   */
  awaitingService?: () => void;
  /**
   * Told just before the home shell replaces the stack, which waits for what it returns: so the
   * shell's loads can be on their way before it is drawn.
   */
  signedIn?: (home: HomeController) => void | Promise<void>;
}

/**
 * Chooses the first real screen from the remembered entries and replaces the stack with it.
 * A transport failure or an unusable sign-in reply rejects, with every stored entry kept, so
 * the splash screen can say so and try again. The onboarding needs only the store.
 */
export async function decideStartScreen(
  store: SecureStore,
  navigator: Pick<Navigator, 'replaceAll'>,
  { sessionStart, awaitingService = () => undefined, signedIn = () => undefined }: StartSteps,
): Promise<void> {
  if ((await store.getItem(sessionEntries.firstLogin)) !== firstLoginDone) {
    navigator.replaceAll('Onboarding');
    return;
  }
  const [{ home, login }, session] = await Promise.all([
    sessionStart(),
    store.getItem(sessionEntries.xfss),
  ]);
  if (session) {
    home.startSession(session);
    const checking = home.apiService.getInfo();
    awaitingService();
    const info = await checking.catch(forgetSession(home));
    if (info.kind === 'answered' && info.record.success) {
      await signedIn(home);
      navigator.replaceAll('Home');
      return;
    }
    await store.deleteItem(sessionEntries.xfss);
    home.forgetSessionToken();
    navigator.replaceAll('Login');
    return;
  }

  const savedLogin = await store.getItem(sessionEntries.login);
  const savedPassword = await store.getItem(sessionEntries.password);
  if (savedLogin && savedPassword) {
    const signingIn = login.signIn(savedLogin, savedPassword);
    awaitingService();
    await signingIn;
    if (home.sessionToken !== '') {
      await signedIn(home);
      navigator.replaceAll('Home');
    } else {
      await store.deleteItem(sessionEntries.password);
      navigator.replaceAll('Login');
    }
    return;
  }

  navigator.replaceAll('Login');
}

// The next attempt starts from the stored entry again, so the in-memory copy must not linger.
function forgetSession(home: HomeController): (error: unknown) => never {
  return (error) => {
    home.forgetSessionToken();
    throw error;
  };
}
