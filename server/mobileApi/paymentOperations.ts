import { centsToText, readAmount } from '../format/amounts';
import { fieldLimits } from '../http/formFields';
import { Refusal } from '../http/refusal';
import { accountOperation, done, type Operation, type ServiceContext } from './operation';
import { paymentMethodJson, paymentRecordJson } from './paymentRecords';

/** The payment method on file, the payment history and new payment requests. */
export function paymentOperations({ stores, urls }: ServiceContext): Record<string, Operation> {
  const { payments } = stores;

  return {
    api_get_payment_method: accountOperation((_fields, account) => {
      const method =
        account.payment_method_id === null ? undefined : payments.method(account.payment_method_id);
      if (method === undefined) {
        return { success: false, message: 'No payment method yet. Set one up on the website.' };
      }
      return {
        success: true,
        payment_method: paymentMethodJson(method, payments.options(account.id, method.id), urls),
      };
    }),

    api_get_payment: accountOperation((_fields, account) => {
      const method =
        account.payment_method_id === null ? undefined : payments.method(account.payment_method_id);
      return {
        money: centsToText(account.balance_cents),
        sku: method?.sku,
        title: method?.title,
        minimum: method === undefined ? undefined : String(method.minimum_payment),
        info: payments.requests(account.id).map((row) => paymentRecordJson(row, urls)),
      };
    }),

    api_post_payment_request: accountOperation((fields, account) => {
      const amountText = fields.required('request_amount', fieldLimits.amount);
      const method =
        account.payment_method_id === null ? undefined : payments.method(account.payment_method_id);
      if (method === undefined) {
        throw new Refusal('Set up a payment method on the website first.');
      }
      // The first detail says where the money goes (an account holder, a card): without it the
      // payment would go nowhere.
      if ((payments.options(account.id, method.id)[0]?.value ?? '') === '') {
        throw new Refusal('Fill in your payment details on the website first.');
      }
      const amount = readAmount(amountText);
      if (amount.kind === 'not-a-number') {
        throw new Refusal('Please enter the amount as a number, for example 25.50.');
      }
      if (amount.kind === 'not-positive') throw new Refusal('The amount must be more than 0.');
      if (amount.kind === 'too-precise') {
        throw new Refusal('Please enter an amount in dollars and cents.');
      }
      const { cents } = amount;
      if (cents < method.minimum_payment * 100) {
        throw new Refusal(`The minimum payment is ${method.minimum_payment} $.`);
      }
      const outcome = payments.request(account.id, method.id, cents, `Payout to ${method.title}`);
      if (outcome.kind === 'over-balance') {
        throw new Refusal(
          `You can request at most your balance of ${centsToText(outcome.balanceCents)} $.`,
        );
      }
      return done(`Your payment request of ${centsToText(cents)} $ has been sent.`);
    }),
  };
}
