/** @jest-environment ./jest/nodeEnvironment.js */

import type { HttpReply, HttpTransport } from '../platform/httpTransport';
import { httpTransport } from '../platform/httpTransport.native';
import { FakeHttpTransport } from '../platform/fakes';
import { TransportError } from '../platform/transportError';
import { buildSession } from '../testing/sessionTestKit';
import { startServiceForTests } from '../testing/serviceForTests';
import { accountChangeMessages as messages, EditAccountController } from './EditAccountController';

function reply(json: unknown): HttpReply {
  return { status: 200, headers: {}, text: JSON.stringify(json) };
}

function formOf(body: string | undefined): [string, string][] {
  return [...new URLSearchParams(body ?? '').entries()];
}

interface Texts {
  newPassword: string;
  repeatedPassword: string;
  email: string;
  currentPassword: string;
}

const valid: Texts = {
  newPassword: 'fresh pass',
  repeatedPassword: 'fresh pass',
  email: 'ann@example.com',
  currentPassword: 'old pass',
};

function typeInto(controller: EditAccountController, texts: Partial<Texts>) {
  const all = { ...valid, ...texts };
  controller.setNewPassword(all.newPassword);
  controller.setRepeatedPassword(all.repeatedPassword);
  controller.setEmail(all.email);
  controller.setCurrentPassword(all.currentPassword);
}

function signedInWith(transport: HttpTransport, apiBaseUrl = 'https://stashbay.test') {
  const session = buildSession({ apiBaseUrl, transport });
  session.home.startSession('session-1');
  return session;
}

describe('EditAccountController without the service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const transport = new FakeHttpTransport();
    const session = signedInWith(transport);
    return { ...session, transport, controller: new EditAccountController(session.home) };
  }

  it.each<[string, Partial<Texts>, string]>([
    [
      'all fields empty',
      { newPassword: '', repeatedPassword: '', email: '', currentPassword: '' },
      messages.emptyField,
    ],
    ['only the current password empty', { currentPassword: '' }, messages.emptyField],
    ['only the e-mail empty', { email: '' }, messages.emptyField],
    [
      'a repetition differing in its last letter, before a bad e-mail and length',
      { newPassword: 'abcd', repeatedPassword: 'abce', email: 'nope' },
      messages.passwordsDiffer,
    ],
    [
      'a repetition differing only in case',
      { repeatedPassword: 'Fresh pass' },
      messages.passwordsDiffer,
    ],
    ['an e-mail with a leading space', { email: ' ann@example.com' }, messages.emailInvalid],
    ['an e-mail with a trailing space', { email: 'ann@example.com ' }, messages.emailInvalid],
    ['a domain without a dot', { email: 'ann@example' }, messages.emailInvalid],
    ['a one-letter top-level domain', { email: 'ann@example.c' }, messages.emailInvalid],
    ['two @ signs', { email: 'ann@b@example.com' }, messages.emailInvalid],
    [
      'three letters and a valid e-mail',
      { newPassword: 'abc', repeatedPassword: 'abc' },
      messages.passwordTooShort,
    ],
    [
      'three UTF-16 code units (one of them half an emoji pair)',
      { newPassword: '😀a', repeatedPassword: '😀a' },
      messages.passwordTooShort,
    ],
  ])('refuses %s locally, for 3 seconds, keeping the texts', async (_case, texts, message) => {
    const { controller, transport } = setUp();
    typeInto(controller, texts);
    await controller.submitAccountChange();

    expect([controller.buttonState, controller.errorText]).toEqual(['fail', message]);
    jest.advanceTimersByTime(2999);
    expect(controller.buttonState).toBe('fail');
    jest.advanceTimersByTime(1);
    expect(controller.buttonState).toBe('idle');
    expect(controller.newPassword).toBe({ ...valid, ...texts }.newPassword);
    expect(transport.requests).toHaveLength(0);
  });

  it.each<[string, Partial<Texts>]>([
    ['an e-mail whose domain is an IPv4 address in brackets', { email: 'ann@[10.0.0.1]' }],
    ['a quoted local part', { email: '"ann smith"@example.com' }],
    ['four UTF-16 code units', { newPassword: '😀😀', repeatedPassword: '😀😀' }],
    ['a password of spaces, sent untrimmed', { newPassword: '    ', repeatedPassword: '    ' }],
  ])('sends %s as typed, the four fields in order', async (_case, texts) => {
    const { controller, transport } = setUp();
    transport.enqueue(reply({ success: false, message: 'checked' }));
    typeInto(controller, texts);
    await controller.submitAccountChange();

    const all = { ...valid, ...texts };
    expect(formOf(transport.requests[0].body)).toEqual([
      ['usr_email', all.email],
      ['password_old', all.currentPassword],
      ['password_new', all.newPassword],
      ['password_new2', all.repeatedPassword],
      ['op', 'api_post_profile'],
    ]);
  });

  type Field = keyof Texts;
  const fieldsOf: Field[] = ['newPassword', 'repeatedPassword', 'email', 'currentPassword'];
  it.each<[string, Partial<Texts>, string | null, Field[]]>([
    ['an empty e-mail', { email: '' }, null, ['email']],
    [
      'different passwords',
      { repeatedPassword: 'other' },
      null,
      ['newPassword', 'repeatedPassword'],
    ],
    [
      'a short password',
      { newPassword: 'abc', repeatedPassword: 'abc' },
      null,
      ['newPassword', 'repeatedPassword'],
    ],
    ['a wrong current password', {}, 'The current password is wrong.', ['currentPassword']],
    ['a taken e-mail', {}, 'This e-mail address belongs to another account.', ['email']],
    ['a refusal naming no field', {}, 'The service is busy.', []],
  ])(
    'marks the fields that %s names, each until it is edited',
    async (_case, texts, refusal, named) => {
      const { controller, transport } = setUp();
      if (refusal !== null) transport.enqueue(reply({ success: false, message: refusal }));
      typeInto(controller, texts);
      await controller.submitAccountChange();
      expect(fieldsOf.filter(controller.faults.isInvalid)).toEqual(named);
      controller.setEmail('ann@example.com');
      expect(fieldsOf.filter(controller.faults.isInvalid)).toEqual(
        named.filter((field) => field !== 'email'),
      );
    },
  );

  it('ignores taps while loading and schedules nothing for them', async () => {
    let answer: (reply: HttpReply) => void = () => undefined;
    const transport: HttpTransport & { sent: number } = {
      sent: 0,
      send() {
        this.sent += 1;
        return new Promise((resolve) => (answer = resolve));
      },
    };
    const controller = new EditAccountController(signedInWith(transport).home);
    typeInto(controller, {});
    const first = controller.submitAccountChange();
    expect(controller.buttonState).toBe('loading');
    await controller.submitAccountChange();
    await jest.advanceTimersByTimeAsync(2000);
    answer(reply({ success: false, message: 'The current password is wrong.' }));
    await first;

    expect(transport.sent).toBe(1);
    expect([controller.buttonState, controller.errorText]).toEqual([
      'fail',
      'The current password is wrong.',
    ]);
    // A timer from the ignored tap would have reset the button 2 s early.
    jest.advanceTimersByTime(2999);
    expect(controller.buttonState).toBe('fail');
    jest.advanceTimersByTime(1);
    expect(controller.buttonState).toBe('idle');
  });

  it('keeps the previous label for a refusal without a message', async () => {
    const { controller, transport } = setUp();
    typeInto(controller, { newPassword: 'abc', repeatedPassword: 'abc' });
    await controller.submitAccountChange();
    jest.advanceTimersByTime(3000);

    typeInto(controller, {});
    transport.enqueue(reply({ success: false }));
    await controller.submitAccountChange();
    expect([controller.buttonState, controller.errorText]).toEqual([
      'fail',
      messages.passwordTooShort,
    ]);
  });

  it('a tap on the failure label neither checks nor sends again, but resets once more', async () => {
    const { controller, transport } = setUp();
    typeInto(controller, { email: 'nope' });
    await controller.submitAccountChange();
    jest.advanceTimersByTime(1000);
    controller.setEmail('ann@example.com');
    await controller.submitAccountChange();

    expect([controller.buttonState, controller.errorText]).toEqual(['fail', messages.emailInvalid]);
    expect(transport.requests).toHaveLength(0);
    jest.advanceTimersByTime(2000);
    expect(controller.buttonState).toBe('idle');
  });

  it.each<[string, HttpReply | TransportError, string]>([
    ['no network', new TransportError('down'), 'No connection. Please try again.'],
    [
      'an error status',
      { status: 502, headers: {}, text: '<html>Bad gateway</html>' },
      'The service is not answering properly. Please try again.',
    ],
    [
      'a 2xx reply that is not JSON',
      { status: 200, headers: {}, text: '<html>maintenance</html>' },
      'The service is not answering properly. Please try again.',
    ],
    [
      'a 2xx reply holding a list',
      reply([{ success: true }]),
      'The service is not answering properly. Please try again.',
    ],
  ])(
    'ends %s in a short failure, then idle, ready for another try',
    async (_case, answer, text) => {
      const { controller, transport, navigator } = setUp();
      transport.enqueue(answer);
      typeInto(controller, {});
      await controller.submitAccountChange();

      expect([controller.buttonState, controller.errorText]).toEqual(['fail', text]);
      jest.advanceTimersByTime(3000);
      expect(controller.buttonState).toBe('idle');
      expect(navigator.topKind).toBe('Splash');

      transport.enqueue(reply({ success: true }));
      await controller.submitAccountChange();
      expect(controller.buttonState).toBe('success');
    },
  );

  it('shows success for 3 seconds, then signs out and shows the sign-in screen', async () => {
    const { controller, transport, home, navigator, secureStore } = setUp();
    await secureStore.setItem('xfss', 'session-1');
    transport.enqueue(reply({ success: true, message: 'Your account has been updated.' }));
    typeInto(controller, {});
    await controller.submitAccountChange();

    expect(controller.buttonState).toBe('success');
    jest.advanceTimersByTime(2999);
    expect(home.sessionToken).toBe('session-1');
    jest.advanceTimersByTime(1);
    await jest.runAllTimersAsync();
    expect(home.sessionToken).toBe('');
    expect(controller.signingOut).toBe(true);
    expect(secureStore.entries.has('xfss')).toBe(false);
    expect(navigator.topKind).toBe('Login');
  });
});

describe('EditAccountController against the service', () => {
  const running = startServiceForTests('edit-account');
  let registered = 0;

  /** A fresh account of its own, as a change of credentials must not touch the shared ones. */
  async function freshAccount() {
    registered += 1;
    const login = `edit${registered}user`;
    const account = { login, password: 'first pass', email: `${login}@example.com` };
    const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    const answer = await session.home.apiService.postRegister(
      account.login,
      account.password,
      account.email,
    );
    expect(answer).toMatchObject({ kind: 'answered', record: { success: true } });
    await session.login.signIn(account.login, account.password);
    await session.home.accountState.loadAccount();
    return { ...session, account, controller: new EditAccountController(session.home) };
  }

  it('starts with the e-mail of the loaded account', async () => {
    const { controller, account } = await freshAccount();
    expect(controller.email).toBe(account.email);
  });

  async function signInResult(login: string, password: string) {
    const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    return (await session.login.signIn(login, password)).success;
  }

  it("shows the service's refusal of a wrong current password and changes nothing", async () => {
    const { controller, account } = await freshAccount();
    expect(controller.email).toBe(account.email);
    typeInto(controller, { email: account.email, currentPassword: 'not my password' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await controller.submitAccountChange();
      expect([controller.buttonState, controller.errorText]).toEqual([
        'fail',
        'The current password is wrong.',
      ]);
      await jest.advanceTimersByTimeAsync(3000);
      expect(controller.buttonState).toBe('idle');
    } finally {
      jest.useRealTimers();
    }
    expect(await signInResult(account.login, account.password)).toBe(true);
  });

  it('changes password and e-mail, ends the session and signs out after 3 seconds', async () => {
    const { controller, account, home, navigator } = await freshAccount();
    const oldSession = home.sessionToken;
    typeInto(controller, {
      newPassword: 'second pass',
      repeatedPassword: 'second pass',
      email: `new.${account.email}`,
      currentPassword: account.password,
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await controller.submitAccountChange();
      expect(controller.buttonState).toBe('success');
      expect(home.sessionToken).toBe(oldSession);
      await jest.advanceTimersByTimeAsync(3000);
    } finally {
      jest.useRealTimers();
    }
    expect(home.sessionToken).toBe('');
    expect(navigator.topKind).toBe('Login');

    expect(await signInResult(account.login, account.password)).toBe(false);
    expect(await signInResult(account.login, 'second pass')).toBe(true);
    const stale = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    stale.home.startSession(oldSession);
    expect(await stale.home.apiService.getInfo()).toMatchObject({ why: { reason: 'refusal' } });
    const renewed = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    await renewed.login.signIn(account.login, 'second pass');
    await renewed.home.accountState.loadAccount();
    expect(renewed.home.accountState.email).toBe(`new.${account.email}`);
  });
});
