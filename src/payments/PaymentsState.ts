import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { usableRecord } from '../api/apiReply';
import type { ApiService } from '../api/apiService';
import { PaymentMethodResult, type PaymentRecord } from '../api/records';

/**
 * The payments half of the home controller: the payment requests made so far and the payment
 * method on file, as the service last sent them.
 */
export class PaymentsState {
  payments: PaymentRecord[] = [];
  paymentMethod: PaymentMethodResult = PaymentMethodResult.fromJson({});

  constructor(private readonly api: () => ApiService) {
    makeAutoObservable<this, 'api'>(
      this,
      { api: false, payments: observableShallow, paymentMethod: observableRef },
      { autoBind: true },
    );
  }

  async loadPayments(): Promise<void> {
    const overview = usableRecord(await this.api().getPayment());
    // A refusal such as "Session expired" carries no list: it is not an empty history.
    const history = overview?.info;
    if (history === undefined) return;
    runInAction(() => {
      this.payments = [...history];
    });
  }

  async loadPaymentMethod(): Promise<void> {
    const method = usableRecord(await this.api().getPaymentMethod());
    if (method === undefined || method.success === false) return;
    runInAction(() => {
      this.paymentMethod = method;
    });
  }

  /** Forgets the signed-out account's payments. */
  reset(): void {
    this.payments = [];
    this.paymentMethod = PaymentMethodResult.fromJson({});
  }
}
