import { Container } from '../common/container';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import { createFakePlatform } from '../platform/fakes';
import { laterApp, LaterAppToken } from './laterApp';
import { splashStart } from './splashStart';

/** A fresh install's start (the onboarding comes next), with its display-mode request counted. */
function freshStart() {
  const platform = createFakePlatform();
  const container = new Container();
  container.put(PlatformToken, platform);
  const navigator = container.put(Navigator, new Navigator());
  const later = laterApp(container, {
    apiBaseUrl: 'http://127.0.0.1:9',
    uploadServerBaseUrl: '/cgi-bin',
  });
  // A fresh install never waits for the session's code; compiling all of it here would only
  // spend the test's time (past its limit on a loaded machine with a cold cache).
  container.put(LaterAppToken, { ...later, session: () => new Promise<never>(() => undefined) });
  return { platform, navigator, starts: splashStart(container) };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('splashStart', () => {
  it('changes the screen of a start begun ahead once the splash takes it, and runs it once', async () => {
    const { platform, navigator, starts } = freshStart();
    starts.begin();
    await settled();
    expect(platform.secureStore.calls).toEqual(['get firstlogin']);
    expect(navigator.topKind).toBe('Splash');

    await starts.next();
    await settled();
    expect(navigator.topKind).toBe('Onboarding');
    expect(platform.displayMode.requests).toBe(1);
    expect(platform.secureStore.calls).toEqual(['get firstlogin']);
  });

  it('hands a failed start begun ahead to the splash, whose next try runs anew', async () => {
    const { platform, navigator, starts } = freshStart();
    platform.displayMode.failure = new Error('no display');
    starts.begin();
    await settled();
    platform.displayMode.failure = null;

    await expect(starts.next()).rejects.toThrow('no display');
    expect(navigator.topKind).toBe('Splash');
    await starts.next();
    expect(navigator.topKind).toBe('Onboarding');
    expect(platform.displayMode.requests).toBe(2);
  });
});
