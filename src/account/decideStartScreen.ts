import { usableRecord } from '../api/apiReply';
import type { Navigator } from '../common/navigation';
import type { HomeController } from '../common/HomeController';
import type { LoginController } from './LoginController';
import { firstLoginDone, sessionEntries } from './sessionEntries';

/** What the start-up needs of the home controller: the store, the service and the session. */
type StartHome = Pick<
  HomeController,
  'secureStore' | 'apiService' | 'sessionToken' | 'startSession' | 'forgetSessionToken'
>;

/**
 * Chooses the first real screen from the remembered entries and replaces the stack with it.
 * A transport failure or an unusable sign-in reply rejects, with every stored entry kept, so
 * the splash screen can say so and try again. `laterScreensWanted` is told as soon as the next
 * screen is known not to be the onboarding, so that its code can come while the service answers;
 * `signedIn` just before the home shell replaces the stack, so that its loads need not wait for
 * it to be drawn.
 */
export async function decideStartScreen(
  home: StartHome,
  login: LoginController,
  navigator: Navigator,
  laterScreensWanted: () => void = () => undefined,
  signedIn: () => void = () => undefined,
): Promise<void> {
  const store = home.secureStore;
  if ((await store.getItem(sessionEntries.firstLogin)) !== firstLoginDone) {
    navigator.replaceAll('Onboarding');
    return;
  }
  laterScreensWanted();

  const session = await store.getItem(sessionEntries.xfss);
  if (session) {
    home.startSession(session);
    const info = usableRecord(await home.apiService.getInfo().catch(forgetSession(home)));
    if (info?.success === true) {
      signedIn();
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
    await login.signIn(savedLogin, savedPassword);
    if (home.sessionToken !== '') {
      signedIn();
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
function forgetSession(home: StartHome): (error: unknown) => never {
  return (error) => {
    home.forgetSessionToken();
    throw error;
  };
}
