/** @jest-environment ./jest/nodeEnvironment.js */

import { httpTransport } from '../platform/httpTransport.native';
import { startServiceForTests } from '../testing/serviceForTests';
import { TransportError } from '../platform/transportError';
import { decideStartScreen } from './decideStartScreen';
import { buildSession } from '../testing/sessionTestKit';

const running = startServiceForTests('start');

let validSession: string;
const demo = { login: 'demo', password: 'demo1234' };

beforeAll(async () => {
  const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
  await session.login.signIn(demo.login, demo.password);
  validSession = session.home.sessionToken;
});

describe('decideStartScreen', () => {
  // The last column: whether the start waits on the service (the check or a sign-in).
  test.each<[string, Record<string, string>, string, Record<string, string | undefined>, boolean]>([
    [
      'a fresh install, whatever else is stored',
      { xfss: 'x', login: 'demo' },
      'Onboarding',
      {},
      false,
    ],
    [
      'a firstlogin other than "true"',
      { firstlogin: 'True', login: 'demo' },
      'Onboarding',
      {},
      false,
    ],
    ['no credentials at all', { firstlogin: 'true' }, 'Login', {}, false],
    [
      'a login with an empty password',
      { firstlogin: 'true', login: 'demo', password: '' },
      'Login',
      { login: 'demo', password: '' },
      false,
    ],
    [
      'a refused stored session',
      { firstlogin: 'true', xfss: 'forgotten', ...demo },
      'Login',
      { xfss: undefined, login: 'demo', password: 'demo1234' },
      true,
    ],
    [
      'refused stored credentials',
      { firstlogin: 'true', login: 'demo', password: 'wrong' },
      'Login',
      { login: 'demo', password: undefined },
      true,
    ],
  ])('shows %s the expected screen', async (_name, stored, screen, after, asksService) => {
    const session = buildSession({
      apiBaseUrl: running.service.url,
      transport: httpTransport,
      stored,
    });
    const wantedFrom: string[] = [];
    const signedInFrom: string[] = [];
    const awaitedFrom: string[] = [];
    await decideStartScreen(session.secureStore, session.navigator, {
      sessionStart: async () => {
        wantedFrom.push(session.navigator.topKind);
        return session;
      },
      awaitingService: () => awaitedFrom.push(session.navigator.topKind),
      signedIn: () => void signedInFrom.push(session.navigator.topKind),
    });
    expect(session.navigator.topKind).toBe(screen);
    // The controllers are asked for while the splash still shows, unless the onboarding is next.
    expect(wantedFrom).toEqual(screen === 'Onboarding' ? [] : ['Splash']);
    expect(signedInFrom).toEqual(screen === 'Home' ? ['Splash'] : []);
    // The next screen's code may come while the service answers, and only then.
    expect(awaitedFrom).toEqual(asksService ? ['Splash'] : []);
    for (const [key, value] of Object.entries(after)) {
      expect(session.secureStore.entries.get(key)).toBe(value);
    }
    if (screen !== 'Home') expect(session.home.sessionToken).toBe('');
  });

  it('goes home on an accepted stored session', async () => {
    const stored = { firstlogin: 'true', xfss: validSession };
    const session = buildSession({
      apiBaseUrl: running.service.url,
      transport: httpTransport,
      stored,
    });
    const signedIn: string[] = [];
    await decideStartScreen(session.secureStore, session.navigator, {
      sessionStart: async () => session,
      signedIn: (home) => void signedIn.push(home.sessionToken),
    });
    expect(session.navigator.topKind).toBe('Home');
    expect(session.home.sessionToken).toBe(validSession);
    // Told with the session in place, so that the shell's loads can start at once.
    expect(signedIn).toEqual([validSession]);
  });

  it('treats an empty stored session as none and signs in with the stored credentials', async () => {
    const stored = { firstlogin: 'true', xfss: '', ...demo };
    const session = buildSession({
      apiBaseUrl: running.service.url,
      transport: httpTransport,
      stored,
    });
    await decideStartScreen(session.secureStore, session.navigator, {
      sessionStart: async () => session,
    });
    expect(session.navigator.topKind).toBe('Home');
    expect(session.secureStore.entries.get('xfss')).toBe(session.home.sessionToken);
    expect(session.home.sessionToken).not.toBe('');
  });

  it('rejects without touching the stored entries when the service cannot be reached', async () => {
    const stored = { firstlogin: 'true', xfss: validSession, ...demo };
    const session = buildSession({
      apiBaseUrl: 'http://127.0.0.1:9',
      transport: httpTransport,
      stored,
    });
    await expect(
      decideStartScreen(session.secureStore, session.navigator, {
        sessionStart: async () => session,
      }),
    ).rejects.toBeInstanceOf(TransportError);
    expect(Object.fromEntries(session.secureStore.entries)).toEqual(stored);
    expect(session.navigator.topKind).toBe('Splash');
    expect(session.home.sessionToken).toBe('');
  });
});
