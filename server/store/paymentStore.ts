import type { ServiceDatabase } from '../database/openDatabase';

export interface PaymentMethodRow {
  id: number;
  sku: string;
  title: string;
  icon_path: string;
  image_path: string;
  rate: number;
  weight: number;
  category: number;
  minimum_payment: number;
  enabled: number;
}

export interface PaymentOptionRow {
  id: number;
  method_id: number;
  name: string;
  title: string;
  category: number;
  weight: number;
  value: string;
}

export interface PaymentRequestRow {
  id: number;
  amount_cents: number;
  status: string;
  info: string;
  created_at: number;
  sku: string | null;
  title: string | null;
  icon_path: string | null;
  image_path: string | null;
}

export type PaymentRequestOutcome =
  { kind: 'requested' } | { kind: 'over-balance'; balanceCents: number };

export class PaymentStore {
  private readonly selectMethod;
  private readonly selectOptions;
  private readonly selectRequests;
  private readonly selectBalance;
  private readonly debit;
  private readonly insertRequest;

  constructor(private readonly db: ServiceDatabase) {
    this.selectMethod = db.prepare<[number], PaymentMethodRow>(
      'SELECT * FROM payment_methods WHERE id = ?',
    );
    this.selectOptions = db.prepare<[number, number], PaymentOptionRow>(
      `SELECT options.*, coalesce(own.value, '') AS value
       FROM payment_method_options AS options
       LEFT JOIN payment_option_values AS own
         ON own.option_id = options.id AND own.account_id = ?
       WHERE options.method_id = ?
       ORDER BY options.weight, options.id`,
    );
    this.selectRequests = db.prepare<[number], PaymentRequestRow>(
      `SELECT requests.id, requests.amount_cents, requests.status, requests.info,
         requests.created_at, methods.sku, methods.title, methods.icon_path, methods.image_path
       FROM payment_requests AS requests
       LEFT JOIN payment_methods AS methods ON methods.id = requests.method_id
       WHERE requests.account_id = ?
       ORDER BY requests.created_at DESC, requests.id DESC`,
    );
    this.selectBalance = db.prepare<[number], { balance_cents: number }>(
      'SELECT balance_cents FROM accounts WHERE id = ?',
    );
    // The balance condition holds even against a writer on another connection.
    this.debit = db.prepare<{ cents: number; accountId: number }>(
      `UPDATE accounts SET balance_cents = balance_cents - @cents
       WHERE id = @accountId AND balance_cents >= @cents`,
    );
    this.insertRequest = db.prepare<[number, number | null, number, string, string, number]>(
      `INSERT INTO payment_requests (account_id, method_id, amount_cents, status, info, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
  }

  method(id: number): PaymentMethodRow | undefined {
    return this.selectMethod.get(id);
  }

  /** The method's options with the values this account filled in ("" where it filled none). */
  options(accountId: number, methodId: number): PaymentOptionRow[] {
    return this.selectOptions.all(accountId, methodId);
  }

  requests(accountId: number): PaymentRequestRow[] {
    return this.selectRequests.all(accountId);
  }

  /** Records a PENDING request and reserves the amount, checking the balance in the same step. */
  request(accountId: number, methodId: number, cents: number, info: string): PaymentRequestOutcome {
    return this.db
      .transaction((): PaymentRequestOutcome => {
        if (!Number.isSafeInteger(cents) || this.debit.run({ cents, accountId }).changes === 0) {
          return {
            kind: 'over-balance',
            balanceCents: this.selectBalance.get(accountId)?.balance_cents ?? 0,
          };
        }
        this.insertRequest.run(accountId, methodId, cents, 'PENDING', info, Date.now());
        return { kind: 'requested' };
      })
      .immediate();
  }

  /** A request with a given status and date, as the demo history needs. */
  record(
    accountId: number,
    methodId: number,
    cents: number,
    status: string,
    info: string,
    createdAt: number,
  ): void {
    this.insertRequest.run(accountId, methodId, cents, status, info, createdAt);
  }
}
