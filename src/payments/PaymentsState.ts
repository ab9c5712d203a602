import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { dataRecord, usableRecord } from '../api/apiReply';
import type { ApiService } from '../api/apiService';
import { sessionExpiredMessage } from '../api/interceptors';
import { PaymentMethodResult, type PaymentRecord } from '../api/records';
import type { SessionEpoch } from '../common/SessionEpoch';

/**
 * The payments half of the home controller: the payment requests made so far and the payment
 * method on file, as the service last sent them.
 */
export class PaymentsState {
  payments: PaymentRecord[] = [];
  paymentMethod: PaymentMethodResult = PaymentMethodResult.fromJson({});

  constructor(
    private readonly api: () => ApiService,
    private readonly session: SessionEpoch,
  ) {
    makeAutoObservable<this, 'api' | 'session'>(
      this,
      { api: false, session: false, payments: observableShallow, paymentMethod: observableRef },
      { autoBind: true },
    );
  }

  async loadPayments(): Promise<void> {
    const stamp = this.session.stamp();
    const overview = dataRecord(await this.api().getPayment());
    // A refusal such as "Session expired" carries no list: it is not an empty history.
    const history = overview?.info;
    if (history === undefined || !stamp.isCurrent()) return;
    runInAction(() => {
      this.payments = [...history];
    });
  }

  async loadPaymentMethod(): Promise<void> {
    const stamp = this.session.stamp();
    const reply = await this.api().getPaymentMethod();
    // "success" false is the service saying there is no usable method: that is data too. Only an
    // ended session's reply is not.
    const method = usableRecord(reply);
    if (method === undefined || reply.refusal === sessionExpiredMessage || !stamp.isCurrent()) {
      return;
    }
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
