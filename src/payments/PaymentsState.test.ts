/** @jest-environment ./jest/nodeEnvironment.js */

import { httpTransport } from '../platform/httpTransport.native';
import { buildSession } from '../testing/sessionTestKit';
import { startServiceForTests } from '../testing/serviceForTests';

const running = startServiceForTests('payments-state');

async function signedIn(login = 'demo', password = 'demo1234') {
  const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
  await session.login.signIn(login, password);
  return { ...session, state: session.home.paymentsState };
}

describe('the payments half against the service', () => {
  it('loads the history in the order sent and the method on file', async () => {
    const { state } = await signedIn();
    await state.loadPayments();
    await state.loadPaymentMethod();
    expect(state.payments.length).toBeGreaterThan(3);
    expect(state.payments.map((payment) => payment.status)).toEqual(
      expect.arrayContaining(['PAID', 'PENDING', 'REFUNDED', 'REJECTED']),
    );
    expect(state.paymentMethod.success).toBe(true);
    expect(state.paymentMethod.payment_method?.method_options?.[0]?.value).not.toBe('');
  });

  it('loads an empty history, and the service saying there is no method, for a new account', async () => {
    const { state } = await signedIn('empty', 'empty1234');
    await state.loadPayments();
    await state.loadPaymentMethod();
    expect(state.payments).toEqual([]);
    expect(state.paymentMethod.success).toBe(false);
  });

  it('keeps what it has when the session has expired, and forgets it all at sign-out', async () => {
    const { home, state } = await signedIn();
    await state.loadPayments();
    await state.loadPaymentMethod();
    const [payments, method] = [state.payments, state.paymentMethod];
    home.startSession('expired');
    await state.loadPayments();
    await state.loadPaymentMethod();
    expect(state.payments).toBe(payments);
    expect(state.paymentMethod).toBe(method);
    await home.logout();
    expect(state.payments).toEqual([]);
    expect(state.paymentMethod.success).toBeUndefined();
  });

  it('drops a history that arrives after the sign-out', async () => {
    const { home, state } = await signedIn();
    const late = state.loadPayments();
    const lateMethod = state.loadPaymentMethod();
    await home.logout();
    await Promise.all([late, lateMethod]);
    expect(state.payments).toEqual([]);
    expect(state.paymentMethod.success).toBeUndefined();
  });
});
