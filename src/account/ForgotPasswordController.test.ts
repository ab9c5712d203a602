/** @jest-environment ./jest/nodeEnvironment.js */

import { MailSpool } from '../../server/mail/mailSpool';
import type { HttpReply, HttpTransport } from '../platform/httpTransport';
import { httpTransport } from '../platform/httpTransport.native';
import { FakeHttpTransport, FakeKeyboardVisibility } from '../platform/fakes';
import { TransportError } from '../platform/transportError';
import { buildSession } from '../testing/sessionTestKit';
import { startServiceForTests } from '../testing/serviceForTests';
import { emptyLoginMessage, ForgotPasswordController } from './ForgotPasswordController';

const running = startServiceForTests('forgot');

function reply(json: unknown): HttpReply {
  return { status: 200, headers: {}, text: JSON.stringify(json) };
}

/** The recovery screen as pushed from the sign-in screen, started. */
function openedFromSignIn<T extends HttpTransport>(apiBaseUrl: string, transport: T) {
  const session = buildSession({ apiBaseUrl, transport });
  session.navigator.replaceAll('Login');
  session.navigator.push('ForgotPassword');
  const keyboard = new FakeKeyboardVisibility();
  const controller = new ForgotPasswordController(
    session.home.apiService,
    session.navigator,
    keyboard,
  );
  controller.start();
  return { ...session, transport, keyboard, controller };
}

describe('ForgotPasswordController without the service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => openedFromSignIn('https://stashbay.test', new FakeHttpTransport());

  it('refuses an empty field for 3 seconds and sends nothing', async () => {
    const { controller, transport } = setUp();
    await controller.attemptRecovery();
    expect([controller.buttonState, controller.errorText]).toEqual(['fail', emptyLoginMessage]);
    controller.setLogin('ann');
    jest.advanceTimersByTime(1000);
    await controller.attemptRecovery();
    jest.advanceTimersByTime(1999);
    expect(controller.buttonState).toBe('fail');
    jest.advanceTimersByTime(1);
    expect(controller.buttonState).toBe('idle');
    expect(transport.requests).toHaveLength(0);
  });

  it.each(['ann', 'ann@example.com', '   '])('sends "%s" unchanged', async (login) => {
    const { controller, transport } = setUp();
    transport.enqueue(reply({ success: true }));
    controller.setLogin(login);
    await controller.attemptRecovery();
    expect([...new URLSearchParams(transport.requests[0].body)]).toEqual([
      ['usr_login', login],
      ['op', 'api_post_forgot'],
    ]);
  });

  it.each<[string, HttpReply | TransportError, string, string]>([
    ['a refusal', reply({ success: false, message: 'Unknown.' }), 'fail', 'Unknown.'],
    ['a refusal without a message', reply({ success: false }), 'fail', ''],
    [
      'a reply without a record',
      { status: 502, headers: {}, text: '' },
      'fail',
      'The service is not answering properly. Please try again.',
    ],
    ['no connection', new TransportError('down'), 'fail', 'No connection. Please try again.'],
  ])('shows %s for 3 seconds, then idle', async (_name, answer, state, text) => {
    const { controller, transport } = setUp();
    transport.enqueue(answer);
    controller.setLogin('ann');
    await controller.attemptRecovery();
    expect([controller.buttonState, controller.errorText]).toEqual([state, text]);
    jest.advanceTimersByTime(3000);
    expect(controller.buttonState).toBe('idle');
  });

  it('says "success", then after 3 seconds leaves the sign-in screen as the only one', async () => {
    const { controller, transport, navigator } = setUp();
    transport.enqueue(reply({ success: true, message: 'On its way.' }));
    controller.setLogin('ann');
    await controller.attemptRecovery();
    expect(controller.buttonState).toBe('success');
    jest.advanceTimersByTime(2999);
    expect(navigator.topKind).toBe('ForgotPassword');
    jest.advanceTimersByTime(1);
    expect([navigator.topKind, navigator.depth]).toEqual(['Login', 1]);
  });

  it('follows the keyboard until the screen closes, and then never navigates', async () => {
    const { controller, transport, keyboard, navigator } = setUp();
    keyboard.report(true);
    expect(controller.keyboardVisible).toBe(true);
    keyboard.report(false);
    expect(controller.keyboardVisible).toBe(false);

    transport.enqueue(reply({ success: true }));
    controller.setLogin('ann');
    await controller.attemptRecovery();
    controller.dispose();
    expect(keyboard.listenerCount).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(navigator.topKind).toBe('ForgotPassword');
  });
});

describe('ForgotPasswordController with the service', () => {
  const outboxTo = (recipient: string) =>
    new MailSpool(running.service.settings.mailDir)
      .messages()
      .filter((message) => message.recipient === recipient)
      .map(({ subject }) => ({ subject }));

  async function registered() {
    const login = `fgt${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
    const email = `${login}@example.com`;
    const { home } = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
    const answer = await home.apiService.postRegister(login, 'pass word', email);
    expect(answer).toMatchObject({ kind: 'answered', record: { success: true } });
    return { login, email };
  }

  async function recover(login: string) {
    const { controller, navigator } = openedFromSignIn(running.service.url, httpTransport);
    controller.setLogin(login);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await controller.attemptRecovery();
      const shown = controller.buttonState;
      await jest.advanceTimersByTimeAsync(3000);
      return { shown, navigator };
    } finally {
      controller.dispose();
      jest.useRealTimers();
    }
  }

  it.each([
    ['user name', (account: { login: string }) => account.login],
    ['e-mail address', (account: { email: string }) => account.email],
  ])('sends a reset mail for the account named by its %s', async (_name, typed) => {
    const account = await registered();
    const { shown, navigator } = await recover(typed(account));
    expect(shown).toBe('success');
    expect([navigator.topKind, navigator.depth]).toEqual(['Login', 1]);
    expect(outboxTo(account.email)).toEqual([{ subject: 'Reset your Stashbay password' }]);
  });
});
