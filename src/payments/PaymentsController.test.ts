/** @jest-environment ./jest/nodeEnvironment.js */

import { operationNotices } from '../common/showOperationNotice';
import type { HttpReply, HttpRequest } from '../platform/httpTransport';
import { FakeHaptics, FakeHttpTransport, FakeImageFileCache } from '../platform/fakes';
import { TransportError } from '../platform/transportError';
import { buildSession } from '../testing/sessionTestKit';
import { methodUnusableMessage, PaymentsController } from './PaymentsController';
import { requestAmountMessages } from './requestAmount';

const iconUrl = 'https://stashbay.test/icons/bank.svg';
const usableMethod = {
  success: true,
  payment_method: { icon: iconUrl, method_options: [{ title: 'IBAN', value: 'XX00 1234' }] },
};

function json(body: unknown, status = 200): HttpReply {
  return { status, headers: {}, text: JSON.stringify(body) };
}

function opOf(request: HttpRequest): string {
  return new URLSearchParams(request.body ?? '').get('op') ?? '';
}

type Answers = Record<string, () => HttpReply | Promise<HttpReply>>;

async function setUp(answers: Answers = {}, method: unknown = usableMethod) {
  jest.useFakeTimers();
  const all: Answers = {
    api_get_payment_method: () => json(method),
    api_get_payment: () => json({ info: [{ id: 1, amount: '5.00', status: 'PENDING' }] }),
    api_get_info: () => json({ success: true, user_name: 'demo', user_id: '1', user_note: '' }),
    api_get_profile: () => json({}),
    api_get_limits: () => json({}),
    api_post_payment_request: () => json({ success: true, message: 'Request sent' }),
    ...answers,
  };
  const transport = new FakeHttpTransport((request) => all[opOf(request)]());
  const session = buildSession({ apiBaseUrl: 'https://stashbay.test', transport });
  session.home.startSession('session-1');
  await session.home.paymentsState.loadPaymentMethod();
  const facilities = { imageCache: new FakeImageFileCache(), haptics: new FakeHaptics() };
  const close = jest.fn();
  const open = () => new PaymentsController(session.home, facilities, close);
  const sent = () => transport.requests.map(opOf).filter((op) => op !== 'api_get_payment_method');
  return { ...session, transport, facilities, close, open, sent };
}

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

afterEach(() => {
  jest.useRealTimers();
  operationNotices.current = null;
});

describe('opening the payment dialog', () => {
  it('fills in the balance, loads the icon and the method again when the method is usable', async () => {
    const { open, facilities, transport } = await setUp();
    const before = transport.requests.length;
    const controller = open();
    await settle();
    expect(controller).toMatchObject({
      amountText: '',
      methodUsable: true,
      buttonState: 'idle',
      iconReady: true,
      iconFile: `file:///cache/${encodeURIComponent(iconUrl)}`,
    });
    expect(facilities.imageCache.requested).toEqual([iconUrl]);
    expect(transport.requests.slice(before).map(opOf)).toEqual(['api_get_payment_method']);
  });

  it.each([
    [
      'with an empty first option',
      { success: true, payment_method: { method_options: [{ value: '' }] } },
    ],
    ['without a method', { success: false, message: 'No payment method' }],
  ])('locks the button %s, and no tap or timer unlocks it', async (_case, method) => {
    const { open, sent } = await setUp({}, method);
    const controller = open();
    controller.setAmountText('10');
    await controller.requestPayment();
    await settle(10_000);
    expect(controller).toMatchObject({ buttonState: 'fail', errorText: methodUnusableMessage });
    expect(controller.methodUsable).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('shows a method that a reload brings while open, with the button as decided at opening', async () => {
    let method: unknown = { success: true, payment_method: { method_options: [{ value: '' }] } };
    const { open, home } = await setUp({ api_get_payment_method: () => json(method) });
    method = usableMethod;
    const controller = open();
    await settle();
    expect(controller.method.payment_method?.method_options?.[0]?.value).toBe('XX00 1234');
    expect(controller).toMatchObject({ buttonState: 'fail', errorText: methodUnusableMessage });
    // The service saying there is no method any more is news too.
    method = { success: false, message: 'No payment method' };
    await home.paymentsState.loadPaymentMethod();
    expect(controller.method.success).toBe(false);
  });

  it('keeps the generic picture when the icon cannot be downloaded', async () => {
    const { open, facilities } = await setUp();
    facilities.imageCache.failing.add(iconUrl);
    const controller = open();
    await settle();
    expect(controller.iconReady).toBe(false);
  });
});

describe('requesting a payment', () => {
  it('sends the cleaned amount, then refreshes, closes, vibrates and tells of the request', async () => {
    const { open, transport, sent, close, facilities } = await setUp();
    const controller = open();
    controller.setAmountText(' 1 234,50 ');
    await controller.requestPayment();
    expect(controller.buttonState).toBe('success');
    const request = transport.requests.find((r) => opOf(r) === 'api_post_payment_request');
    expect(new URLSearchParams(request?.body ?? '').get('request_amount')).toBe('1234.50');
    await settle(2999);
    expect(close).not.toHaveBeenCalled();
    await settle(1);
    expect(sent()).toEqual([
      'api_post_payment_request',
      'api_get_info',
      'api_get_profile',
      'api_get_limits',
      'api_get_payment',
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(facilities.haptics.given).toEqual(['heavy']);
    expect(operationNotices.current).toMatchObject({
      title: 'Request payment',
      message: 'Request sent',
      icon: 'attach-money',
    });
  });

  it('still finishes when the refreshes fail, with an empty message when none came', async () => {
    const { open, close, facilities } = await setUp({
      api_post_payment_request: () => json({ success: true }),
      api_get_info: () => Promise.reject(new TransportError('down')),
      api_get_payment: () => Promise.reject(new TransportError('down')),
    });
    const controller = open();
    controller.setAmountText('10');
    await controller.requestPayment();
    await settle(3000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(facilities.haptics.given).toEqual(['heavy']);
    expect(operationNotices.current).toMatchObject({ title: 'Request payment', message: '' });
  });

  it('refreshes and tells after a dismissal, but closes nothing', async () => {
    const { open, close, home, facilities } = await setUp();
    const controller = open();
    controller.setAmountText('10');
    await controller.requestPayment();
    controller.dismiss();
    await settle(3000);
    expect(close).not.toHaveBeenCalled();
    expect(home.paymentsState.payments).toHaveLength(1);
    expect(facilities.haptics.given).toEqual(['heavy']);
    expect(operationNotices.current?.title).toBe('Request payment');
  });

  it.each([
    ['   ', requestAmountMessages.empty],
    ['12,5,0', requestAmountMessages.notANumber],
  ])(
    'refuses %j with its message for 3 seconds, ignoring taps meanwhile',
    async (typed, message) => {
      const { open, sent } = await setUp();
      const controller = open();
      controller.setAmountText(typed);
      await controller.requestPayment();
      expect(controller).toMatchObject({ buttonState: 'fail', errorText: message });
      await settle(2000);
      controller.setAmountText('10');
      await controller.requestPayment();
      await settle(1000);
      expect(controller.buttonState).toBe('idle');
      expect(sent()).toEqual([]);
    },
  );

  it('shows the service refusal for 3 seconds, then is ready again', async () => {
    const { open } = await setUp({
      api_post_payment_request: () => json({ success: false, message: 'Not enough balance' }),
    });
    const controller = open();
    controller.setAmountText('10');
    await controller.requestPayment();
    expect(controller).toMatchObject({ buttonState: 'fail', errorText: 'Not enough balance' });
    await settle(3000);
    expect(controller.buttonState).toBe('idle');
  });

  it.each<[string, () => HttpReply | Promise<HttpReply>, string]>([
    [
      'a transport failure',
      () => Promise.reject(new TransportError('down')),
      'No connection. Please try again.',
    ],
    [
      'an undecodable reply',
      () => ({ status: 200, headers: {}, text: '<html>' }),
      'The service is not answering properly. Please try again.',
    ],
    [
      'a server error',
      () => json({}, 502),
      'The service is not answering properly. Please try again.',
    ],
  ])(
    'after %s says so, reloads account and history, then is ready again',
    async (_case, answer, message) => {
      const { open, sent } = await setUp({ api_post_payment_request: answer });
      const controller = open();
      controller.setAmountText('10');
      await controller.requestPayment();
      expect(controller).toMatchObject({ buttonState: 'fail', errorText: message });
      await controller.requestPayment();
      await settle(3000);
      expect(controller.buttonState).toBe('idle');
      expect(sent()).toEqual([
        'api_post_payment_request',
        'api_get_info',
        'api_get_profile',
        'api_get_limits',
        'api_get_payment',
      ]);
    },
  );
});
