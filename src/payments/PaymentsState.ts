import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { ApiService } from '../api/apiService';
import { sessionExpiredMessage } from '../api/interceptors';
import { PaymentMethodResult, type PaymentRecord, type PaymentsOverview } from '../api/records';
import type { RequestOutcome } from '../api/requestOutcome';
import { loadInSession, whenAnswered } from '../common/loadInSession';
import { unhandled } from '../common/unhandled';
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
    await loadInSession(
      this.session,
      () => this.api().getPayment(),
      whenAnswered(this.applyHistory),
    );
  }

  async loadPaymentMethod(): Promise<void> {
    await loadInSession(this.session, () => this.api().getPaymentMethod(), this.settleMethod);
  }

  /** Forgets the signed-out account's payments. */
  reset(): void {
    this.payments = [];
    this.paymentMethod = PaymentMethodResult.fromJson({});
  }

  private applyHistory(overview: PaymentsOverview): void {
    // A refusal never gets here; an overview without a list is not an empty history either.
    if (overview.info !== undefined) this.payments = [...overview.info];
  }

  private settleMethod(outcome: RequestOutcome<PaymentMethodResult>): void {
    switch (outcome.kind) {
      case 'answered':
        this.paymentMethod = outcome.record;
        return;
      case 'notUsable':
        // "success" false is the service saying there is no usable method: that is data too.
        // Only an ended session's reply is not.
        if (outcome.why.reason === 'refusal' && outcome.why.message !== sessionExpiredMessage) {
          this.paymentMethod = outcome.why.record;
        }
        return;
      case 'transport':
      case 'broken':
        // The load rejects with it, for its caller to tell.
        return;
      default:
        unhandled(outcome);
    }
  }
}
