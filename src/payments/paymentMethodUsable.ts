import type { PaymentMethodResult } from '../api/records';

/** A method a payment can be requested to: one on file whose first option has been filled in. */
export function paymentMethodUsable(result: PaymentMethodResult): boolean {
  if (result.success === false) return false;
  const firstValue = result.payment_method?.method_options?.[0]?.value;
  return typeof firstValue === 'string' && firstValue !== '';
}
