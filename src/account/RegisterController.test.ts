/** @jest-environment ./jest/nodeEnvironment.js */

import type { HttpReply, HttpTransport } from '../platform/httpTransport';
import { httpTransport } from '../platform/httpTransport.native';
import { FakeHttpTransport } from '../platform/fakes';
import { TransportError } from '../platform/transportError';
import { buildSession } from '../testing/sessionTestKit';
import { startServiceForTests } from '../testing/serviceForTests';
import { RegisterController } from './RegisterController';
import { type SignUpFields, signUpMessages as messages } from './signUpRules';

const running = startServiceForTests('register');

function reply(json: unknown, status = 200): HttpReply {
  return { status, headers: {}, text: JSON.stringify(json) };
}

function formOf(body: string | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body ?? ''));
}

/** Holds every reply until the test answers it. */
function holdReplies(transport: FakeHttpTransport) {
  const waiting: ((reply: HttpReply) => void)[] = [];
  transport.respondWith(() => new Promise((resolve) => waiting.push(resolve)));
  return {
    /** Lets the request travel through the client to the transport, then answers it. */
    async answer(json: unknown) {
      for (let turn = 0; turn < 100 && waiting.length === 0; turn += 1) await Promise.resolve();
      waiting.shift()?.(reply(json));
    },
  };
}

const valid: SignUpFields = {
  username: 'ann.lee',
  email: 'ann@example.com',
  password: 'pass word',
  repeatedPassword: 'pass word',
};

function typeInto(controller: RegisterController, fields: Partial<SignUpFields>) {
  const all = { ...valid, ...fields };
  controller.setUsername(all.username);
  controller.setEmail(all.email);
  controller.setPassword(all.password);
  controller.setRepeatedPassword(all.repeatedPassword);
}

/** The sign-up screen as pushed from the sign-in screen. */
function openedFromSignIn<T extends HttpTransport>(apiBaseUrl: string, transport: T) {
  const session = buildSession({ apiBaseUrl, transport });
  session.navigator.replaceAll('Login');
  session.navigator.push('SignUp');
  const controller = new RegisterController(session.home.apiService, session.navigator);
  return { ...session, transport, controller };
}

describe('RegisterController without the service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => openedFromSignIn('https://stashbay.test', new FakeHttpTransport());

  it.each<[string, Partial<SignUpFields>, string]>([
    ['an empty user name', { username: '' }, messages.emptyField],
    ['an empty e-mail', { email: '' }, messages.emptyField],
    ['an empty password', { password: '', repeatedPassword: '' }, messages.emptyField],
    ['an empty repeated password', { repeatedPassword: '' }, messages.emptyField],
    [
      'different passwords and a bad e-mail',
      { repeatedPassword: 'pass wort', email: 'ann' },
      messages.passwordsDiffer,
    ],
    ['an e-mail without a dot in its domain', { email: 'ann@example' }, messages.emailInvalid],
    ['an e-mail with a trailing space', { email: 'ann@example.com ' }, messages.emailInvalid],
    ['a two-letter user name', { username: 'ab' }, messages.usernameInvalid],
    ['a user name starting with "_"', { username: '_abcd' }, messages.usernameInvalid],
    ['a user name ending with "."', { username: 'abcd.' }, messages.usernameInvalid],
    ['a user name with a leading space', { username: ' abcd' }, messages.usernameInvalid],
    ['a three-letter user name', { username: 'abc' }, messages.usernameTooShort],
    [
      'a three-letter password before a three-letter user name',
      { username: 'abc', password: 'abc', repeatedPassword: 'abc' },
      messages.passwordTooShort,
    ],
  ])('refuses %s with its message and sends nothing', async (_name, fields, message) => {
    const { controller, transport } = setUp();
    typeInto(controller, fields);
    await controller.attemptSignUp();
    expect([controller.buttonState, controller.errorText]).toEqual(['fail', message]);
    expect(transport.requests).toHaveLength(0);
  });

  it.each(['abcd', 'a_b.c'])('sends %s with the fields as typed', async (username) => {
    const { controller, transport } = setUp();
    transport.enqueue(reply({ success: true }));
    typeInto(controller, { username });
    await controller.attemptSignUp();
    expect(formOf(transport.requests[0].body)).toEqual({
      usr_login: username,
      usr_password: valid.password,
      usr_email: valid.email,
      op: 'api_post_register',
    });
  });

  it('shows a failed check for 3 seconds; a press meanwhile neither checks nor sends', async () => {
    const { controller, transport } = setUp();
    typeInto(controller, { email: '' });
    await controller.attemptSignUp();
    typeInto(controller, {});
    jest.advanceTimersByTime(1000);
    await controller.attemptSignUp();
    expect([controller.buttonState, controller.errorText]).toEqual(['fail', messages.emptyField]);
    jest.advanceTimersByTime(1999);
    expect(controller.buttonState).toBe('fail');
    jest.advanceTimersByTime(1);
    expect(controller.buttonState).toBe('idle');
    expect(transport.requests).toHaveLength(0);
  });

  it('says "success", then after 3 seconds leaves the sign-in screen as the only one', async () => {
    const { controller, transport, navigator } = setUp();
    transport.enqueue(reply({ success: true, message: 'Your account has been created.' }));
    typeInto(controller, {});
    await controller.attemptSignUp();
    expect(controller.buttonState).toBe('success');
    jest.advanceTimersByTime(2999);
    expect(navigator.topKind).toBe('SignUp');
    jest.advanceTimersByTime(1);
    expect([navigator.topKind, navigator.depth]).toEqual(['Login', 1]);
  });

  it("shows the service's refusal, or the previous text when it has none, and keeps the fields", async () => {
    const { controller, transport } = setUp();
    transport.enqueue(reply({ success: false }));
    typeInto(controller, {});
    await controller.attemptSignUp();
    expect([controller.buttonState, controller.errorText]).toEqual(['fail', '']);
    jest.advanceTimersByTime(3000);

    transport.enqueue(reply({ success: false, message: 'This username is already taken.' }));
    await controller.attemptSignUp();
    expect(controller.errorText).toBe('This username is already taken.');
    jest.advanceTimersByTime(3000);
    transport.enqueue(reply({ success: false }));
    await controller.attemptSignUp();
    expect(controller.errorText).toBe('This username is already taken.');
    jest.advanceTimersByTime(3000);
    expect(controller.buttonState).toBe('idle');
    expect(controller.username).toBe(valid.username);
    expect(controller.repeatedPassword).toBe(valid.repeatedPassword);
  });

  it('says so for 3 seconds on a reply without a record, then idle', async () => {
    const { controller, transport } = setUp();
    transport.enqueue({ status: 500, headers: {}, text: 'Internal Server Error' });
    typeInto(controller, {});
    await controller.attemptSignUp();
    expect([controller.buttonState, controller.errorText]).toEqual([
      'fail',
      'The service is not answering properly. Please try again.',
    ]);
    jest.advanceTimersByTime(3000);
    expect(controller.buttonState).toBe('idle');
  });

  it('ends a transport failure in the fail state with a short message, then lets the user retry', async () => {
    const { controller, transport } = setUp();
    transport.enqueue(new TransportError('down'));
    typeInto(controller, {});
    await controller.attemptSignUp();
    expect([controller.buttonState, controller.errorText]).toEqual([
      'fail',
      'No connection. Please try again.',
    ]);
    jest.advanceTimersByTime(3000);
    transport.enqueue(reply({ success: true }));
    await controller.attemptSignUp();
    expect(controller.buttonState).toBe('success');
  });

  it('sends once while loading, and an earlier follow-up does not cut the request short', async () => {
    const { controller, transport } = setUp();
    const replies = holdReplies(transport);
    typeInto(controller, { username: 'ab' });
    await controller.attemptSignUp();
    jest.advanceTimersByTime(2000);
    await controller.attemptSignUp();
    jest.advanceTimersByTime(1000);

    typeInto(controller, {});
    const sending = controller.attemptSignUp();
    jest.advanceTimersByTime(2500);
    expect(controller.buttonState).toBe('loading');
    await controller.attemptSignUp();
    await replies.answer({ success: false, message: 'no' });
    await sending;
    expect(transport.requests).toHaveLength(1);
    expect(controller.buttonState).toBe('fail');
  });

  it('neither redraws nor navigates once the screen has closed', async () => {
    const { controller, transport, navigator } = setUp();
    const replies = holdReplies(transport);
    typeInto(controller, {});
    const sending = controller.attemptSignUp();
    controller.dispose();
    await replies.answer({ success: true });
    await sending;
    jest.advanceTimersByTime(5000);
    expect(controller.buttonState).toBe('loading');
    expect(navigator.topKind).toBe('SignUp');
  });
});

describe('RegisterController with the service', () => {
  function uniqueLogin(): string {
    return `reg${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  }

  async function signUp(fields: Partial<SignUpFields>) {
    const { controller, navigator } = openedFromSignIn(running.service.url, httpTransport);
    typeInto(controller, fields);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await controller.attemptSignUp();
      const shown = [controller.buttonState, controller.errorText];
      await jest.advanceTimersByTimeAsync(3000);
      return { shown, after: controller.buttonState, navigator };
    } finally {
      jest.useRealTimers();
    }
  }

  it('creates an account the user can then sign in with', async () => {
    const login = uniqueLogin();
    const { shown, navigator } = await signUp({ username: login, email: `${login}@example.com` });
    expect(shown).toEqual(['success', '']);
    expect([navigator.topKind, navigator.depth]).toEqual(['Login', 1]);

    const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    expect(await session.login.signIn(login, valid.password)).toMatchObject({ success: true });
  });

  it.each([
    ['a taken user name', { username: 'demo' }, 'This username is already taken.'],
    [
      'a registered e-mail',
      { email: 'demo@example.com' },
      'This e-mail address is already registered.',
    ],
  ])("shows the service's refusal of %s, then idle", async (_name, fields, message) => {
    const login = uniqueLogin();
    const { shown, after } = await signUp({
      username: login,
      email: `${login}@example.com`,
      ...fields,
    });
    expect(shown).toEqual(['fail', message]);
    expect(after).toBe('idle');
  });
});
