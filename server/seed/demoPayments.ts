import type { ServiceDatabase } from '../database/openDatabase';
import type { PaymentStore } from '../store/paymentStore';
import { paymentMethodIconPath } from '../web/paymentMethodIcon';
import { payoutCardIconPath } from '../web/payoutCardIcon';

const dayMs = 24 * 60 * 60 * 1000;

interface PaymentMethodCatalogue {
  methodId: number;
  optionIds: { holder: number; iban: number; bic: number };
  /** A second method, only in the demo history, whose picture is a bitmap. */
  payoutCardMethodId: number;
}

/** The payment methods the service offers, with the options an account fills in. */
export function seedPaymentCatalogue(db: ServiceDatabase): PaymentMethodCatalogue {
  const addMethod = db.prepare<
    [string, string, string, string, number, number, number, number, number]
  >(
    `INSERT INTO payment_methods (sku, title, icon_path, image_path, rate, weight, category,
       minimum_payment, enabled)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const methodId = Number(
    addMethod.run(
      'bank_transfer',
      'Bank transfer',
      paymentMethodIconPath,
      paymentMethodIconPath,
      0.98,
      1,
      1,
      10,
      1,
    ).lastInsertRowid,
  );
  const addOption = db.prepare<[number, string, string, number, number]>(
    'INSERT INTO payment_method_options (method_id, name, title, category, weight) VALUES (?, ?, ?, ?, ?)',
  );
  const option = (name: string, title: string, weight: number): number =>
    Number(addOption.run(methodId, name, title, 1, weight).lastInsertRowid);
  const optionIds = {
    holder: option('holder', 'Account holder', 1),
    iban: option('iban', 'IBAN', 2),
    bic: option('bic', 'BIC', 3),
  };
  const payoutCardMethodId = Number(
    addMethod.run(
      'payout_card',
      'Payout card',
      payoutCardIconPath,
      payoutCardIconPath,
      1,
      2,
      2,
      20,
      1,
    ).lastInsertRowid,
  );
  return { methodId, optionIds, payoutCardMethodId };
}

/**
 * The demo account's bank details and a history with every status, an unlisted and a
 * lower-case one among them, infos of 19 and 20 characters and one record with a bitmap picture.
 */
export function seedDemoPayments(
  db: ServiceDatabase,
  payments: PaymentStore,
  accountId: number,
  catalogue: PaymentMethodCatalogue,
  now: number,
): void {
  const setValue = db.prepare<[number, number, string]>(
    'INSERT INTO payment_option_values (account_id, option_id, value) VALUES (?, ?, ?)',
  );
  setValue.run(accountId, catalogue.optionIds.holder, 'Demo User');
  setValue.run(accountId, catalogue.optionIds.iban, 'XX00 1234 5678 9012 3456 78');
  setValue.run(accountId, catalogue.optionIds.bic, 'DEMOXXB1');

  const bank = catalogue.methodId;
  const card = catalogue.payoutCardMethodId;
  const history: [number, number, string, string, number][] = [
    [bank, 2000, 'paid', 'Paid out in January', 330],
    [bank, 2500, 'PAID', 'Paid out in February', 300],
    [card, 4200, 'PAID', 'Sent to your payout card', 250],
    [bank, 5000, 'PAID', 'Bank transfer to XX00 •••• 3456 78', 400],
    [bank, 12000, 'PAID', 'Paid out', 200],
    [bank, 3550, 'REFUNDED', 'Returned by the bank: the account was closed', 150],
    [bank, 1500, 'REJECTED', 'Bank details missing', 90],
    [bank, 7500, 'ON_HOLD', 'Waiting for an identity check', 20],
    [bank, 6000, 'PENDING', 'In the next payout run', 3],
  ];
  for (const [methodId, cents, status, info, daysAgo] of history) {
    payments.record(accountId, methodId, cents, status, info, now - daysAgo * dayMs);
  }
}

/** An account on the bank-transfer method that filled in all but the first option. */
export function seedIncompleteMethod(
  db: ServiceDatabase,
  accountId: number,
  catalogue: PaymentMethodCatalogue,
): void {
  const setValue = db.prepare<[number, number, string]>(
    'INSERT INTO payment_option_values (account_id, option_id, value) VALUES (?, ?, ?)',
  );
  setValue.run(accountId, catalogue.optionIds.iban, 'XX00 9876 5432 1098 7654 32');
  setValue.run(accountId, catalogue.optionIds.bic, 'NOMEXXB1');
}
