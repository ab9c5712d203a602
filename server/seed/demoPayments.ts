import type { ServiceDatabase } from '../database/openDatabase';
import type { PaymentStore } from '../store/paymentStore';
import { paymentMethodIconPath } from '../web/paymentMethodIcon';

const dayMs = 24 * 60 * 60 * 1000;

interface PaymentMethodCatalogue {
  methodId: number;
  optionIds: { holder: number; iban: number; bic: number };
}

/** The payment method the service offers, with the options an account fills in. */
export function seedPaymentCatalogue(db: ServiceDatabase): PaymentMethodCatalogue {
  const method = db
    .prepare<[string, string, string, string, number, number, number, number, number]>(
      `INSERT INTO payment_methods (sku, title, icon_path, image_path, rate, weight, category,
         minimum_payment, enabled)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      'bank_transfer',
      'Bank transfer',
      paymentMethodIconPath,
      paymentMethodIconPath,
      0.98,
      1,
      1,
      10,
      1,
    );
  const methodId = Number(method.lastInsertRowid);
  const addOption = db.prepare<[number, string, string, number, number]>(
    'INSERT INTO payment_method_options (method_id, name, title, category, weight) VALUES (?, ?, ?, ?, ?)',
  );
  const option = (name: string, title: string, weight: number): number =>
    Number(addOption.run(methodId, name, title, 1, weight).lastInsertRowid);
  return {
    methodId,
    optionIds: {
      holder: option('holder', 'Account holder', 1),
      iban: option('iban', 'IBAN', 2),
      bic: option('bic', 'BIC', 3),
    },
  };
}

/** The demo account's bank details and a history with every status, one of them unlisted. */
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

  const history: [number, string, string, number][] = [
    [5000, 'PAID', 'Bank transfer to XX00 •••• 3456 78', 400],
    [12000, 'PAID', 'Paid out', 200],
    [3550, 'REFUNDED', 'Returned by the bank: the account was closed', 150],
    [1500, 'REJECTED', 'Bank details missing', 90],
    [7500, 'ON_HOLD', 'Waiting for an identity check', 20],
    [6000, 'PENDING', 'In the next payout run', 3],
  ];
  for (const [cents, status, info, daysAgo] of history) {
    payments.record(accountId, catalogue.methodId, cents, status, info, now - daysAgo * dayMs);
  }
}
