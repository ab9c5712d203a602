import { PaymentMethodResult } from '../api/records';
import { paymentMethodUsable } from './paymentMethodUsable';

const filled = { method_options: [{ title: 'IBAN', value: 'XX00 1234' }] };

describe('a usable payment method', () => {
  it.each<[string, object, boolean]>([
    ['success true and a filled first option', { success: true, payment_method: filled }, true],
    ['success absent and a filled first option', { payment_method: filled }, true],
    ['success false', { success: false, payment_method: filled }, false],
    ['no method', { success: true }, false],
    ['no options', { success: true, payment_method: { icon: 'x' } }, false],
    ['an empty option list', { success: true, payment_method: { method_options: [] } }, false],
    [
      'an empty first value',
      { success: true, payment_method: { method_options: [{ title: 'IBAN', value: '' }] } },
      false,
    ],
    [
      'an absent first value',
      { success: true, payment_method: { method_options: [{ title: 'IBAN' }, filled] } },
      false,
    ],
  ])('%s: %s', (_case, json, usable) => {
    expect(paymentMethodUsable(PaymentMethodResult.fromJson(json as never))).toBe(usable);
  });
});
