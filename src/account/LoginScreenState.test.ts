import { FakeCredentialStore, FakeHttpTransport } from '../platform/fakes';
import { TransportError } from '../platform/transportError';
import { emptyFieldsMessage, LoginScreenState } from './LoginScreenState';
import { buildSession } from '../testing/sessionTestKit';

function reply(json: object) {
  return { status: 200, headers: {}, text: JSON.stringify(json) };
}

function setUp(stored: Record<string, string> = {}) {
  const transport = new FakeHttpTransport();
  const session = buildSession({ apiBaseUrl: 'https://stashbay.test', transport, stored });
  const credentials = new FakeCredentialStore();
  const screen = new LoginScreenState({ ...session, credentials });
  return { ...session, transport, credentials, screen };
}

async function typeAndSubmit(screen: LoginScreenState, login: string, password: string) {
  screen.setUsername(login);
  screen.setPassword(password);
  await screen.attemptLogin(login, password);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('attemptLogin', () => {
  it('refuses an empty field for 3 seconds without a request', async () => {
    const { screen, transport } = setUp();
    await typeAndSubmit(screen, 'ann', '');
    expect([screen.buttonState, screen.errorText]).toEqual(['fail', emptyFieldsMessage]);
    jest.advanceTimersByTime(2999);
    expect(screen.buttonState).toBe('fail');
    jest.advanceTimersByTime(1);
    expect(screen.buttonState).toBe('idle');
    expect(transport.requests).toHaveLength(0);
  });

  it('signs in, writes the four entries in order, offers the save and goes home after 3 s', async () => {
    const { screen, transport, secureStore, navigator, home, credentials } = setUp();
    transport.enqueue(reply({ success: true, xfss: 'session-1' }));
    await typeAndSubmit(screen, 'ann', 'pa ss');

    expect(screen.buttonState).toBe('success');
    expect(home.sessionToken).toBe('session-1');
    expect(secureStore.calls).toEqual(['set login', 'set password', 'set xfss', 'set firstlogin']);
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      login: 'ann',
      password: 'pa ss',
      xfss: 'session-1',
      firstlogin: 'true',
    });
    expect(credentials.stored).toEqual([
      { credential: { id: 'ann', password: 'pa ss', name: 'ann' }, mediation: 'required' },
    ]);
    jest.advanceTimersByTime(2999);
    expect(navigator.topKind).toBe('Splash');
    jest.advanceTimersByTime(1);
    expect(navigator.topKind).toBe('Home');
  });

  it("shows the service's message on a refusal, the previous one when it has none", async () => {
    const { screen, transport, secureStore } = setUp();
    transport.enqueue(reply({ success: false }));
    await typeAndSubmit(screen, 'ann', 'bad');
    expect([screen.buttonState, screen.errorText]).toEqual(['fail', '']);

    transport.enqueue(reply({ success: false, message: 'Wrong username or password.' }));
    await screen.attemptLogin('ann', 'bad');
    expect(screen.errorText).toBe('Wrong username or password.');
    transport.enqueue(reply({ success: true, message: 'no session value' }));
    await screen.attemptLogin('ann', 'bad');
    expect(screen.errorText).toBe('no session value');
    expect(secureStore.calls).toEqual([]);
    jest.advanceTimersByTime(3000);
    expect(screen.buttonState).toBe('idle');
  });

  it.each<[string, string, string, object | null, string[]]>([
    ['an empty password', 'ann', '', null, ['password']],
    ['both fields empty', '', '', null, ['username', 'password']],
    [
      'a refusal naming both',
      'ann',
      'bad',
      { message: 'Wrong username or password.' },
      ['username', 'password'],
    ],
    ['a refusal naming neither', 'ann', 'bad', { message: 'Too many failed sign-ins.' }, []],
  ])(
    'marks the fields that %s names until they are edited',
    async (_case, login, password, refusal, named) => {
      const { screen, transport } = setUp();
      if (refusal !== null) transport.enqueue(reply({ success: false, ...refusal }));
      await typeAndSubmit(screen, login, password);
      const invalid = () => (['username', 'password'] as const).filter(screen.faults.isInvalid);
      expect(invalid()).toEqual(named);
      jest.advanceTimersByTime(3000);
      expect(invalid()).toEqual(named);
      screen.setPassword('typed again');
      expect(invalid()).toEqual(named.filter((field) => field !== 'password'));
    },
  );

  it('ignores a tap while a sign-in is loading', async () => {
    const { screen, transport } = setUp();
    screen.setUsername('ann');
    screen.setPassword('secret');
    const first = screen.attemptLogin('ann', 'secret');
    expect(screen.buttonState).toBe('loading');
    await screen.attemptLogin('ann', 'secret');
    transport.enqueue(reply({ success: false, message: 'no' }));
    await first;
    expect(transport.requests).toHaveLength(1);
  });

  it.each([
    ['no network', new TransportError('down'), 'No connection. Please try again.'],
    [
      'a reply without a record',
      { status: 502, headers: {}, text: '<html>Bad gateway</html>' },
      'The service is not answering properly. Please try again.',
    ],
  ])('ends %s in the fail state with a short message, then idle', async (_name, answer, text) => {
    const { screen, transport } = setUp();
    transport.enqueue(answer);
    await typeAndSubmit(screen, 'ann', 'secret');
    expect([screen.buttonState, screen.errorText]).toEqual(['fail', text]);
    jest.advanceTimersByTime(3000);
    expect(screen.buttonState).toBe('idle');
  });

  it('signs in with a saved credential and saves it again silently', async () => {
    const { screen, transport, credentials } = setUp();
    credentials.saved = { id: 'ann', password: 'secret' };
    transport.enqueue(reply({ success: true, xfss: 's' }));
    await screen.signInWithSavedCredential();
    expect([screen.username, screen.password, screen.buttonState]).toEqual([
      'ann',
      'secret',
      'success',
    ]);
    expect(credentials.requests).toEqual(['required']);
    expect(credentials.stored[0].mediation).toBe('silent');
  });

  it('never navigates once the screen has closed', async () => {
    const { screen, transport, navigator } = setUp();
    transport.enqueue(reply({ success: true, xfss: 's' }));
    await typeAndSubmit(screen, 'ann', 'secret');
    screen.dispose();
    jest.advanceTimersByTime(5000);
    expect(navigator.topKind).toBe('Splash');
  });
});
