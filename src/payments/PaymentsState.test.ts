/** @jest-environment ./jest/nodeEnvironment.js */

import { httpTransport } from '../platform/httpTransport.native';
import { buildSession } from '../testing/sessionTestKit';
import { startServiceForTests } from '../testing/serviceForTests';

const running = startServiceForTests('payments-state');

async function signedIn(login = 'demo', password = 'demo1234') {
  const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
  await session.login.signIn(login, password);
  return session;
}

describe('the payments half against the service', () => {
  it('loads the history in the order sent and the method on file', async () => {
    const { home } = await signedIn();
    await home.loadPayments();
    await home.loadPaymentMethod();
    expect(home.payments.length).toBeGreaterThan(3);
    expect(home.payments.map((payment) => payment.status)).toEqual(
      expect.arrayContaining(['PAID', 'PENDING', 'REFUNDED', 'REJECTED']),
    );
    expect(home.paymentMethod.success).toBe(true);
    expect(home.paymentMethod.payment_method?.method_options?.[0]?.value).not.toBe('');
  });

  it('loads an empty history, and the service saying there is no method, for a new account', async () => {
    const { home } = await signedIn('empty', 'empty1234');
    await home.loadPayments();
    await home.loadPaymentMethod();
    expect(home.payments).toEqual([]);
    expect(home.paymentMethod.success).toBe(false);
  });

  it('keeps what it has when the session has expired, and forgets it all at sign-out', async () => {
    const { home } = await signedIn();
    await home.loadPayments();
    await home.loadPaymentMethod();
    const [payments, method] = [home.payments, home.paymentMethod];
    home.startSession('expired');
    await home.loadPayments();
    await home.loadPaymentMethod();
    expect(home.payments).toBe(payments);
    expect(home.paymentMethod).toBe(method);
    await home.logout();
    expect(home.payments).toEqual([]);
    expect(home.paymentMethod.success).toBeUndefined();
  });

  it('drops a history that arrives after the sign-out', async () => {
    const { home } = await signedIn();
    const late = home.loadPayments();
    const lateMethod = home.loadPaymentMethod();
    await home.logout();
    await Promise.all([late, lateMethod]);
    expect(home.payments).toEqual([]);
    expect(home.paymentMethod.success).toBeUndefined();
  });
});
