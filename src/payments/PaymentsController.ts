import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiService } from '../api/apiService';
import type { PaymentMethodResult } from '../api/records';
import { debugLog } from '../common/debugLog';
import { FieldFaults } from '../common/FieldFaults';
import { showOperationNotice } from '../common/showOperationNotice';
import { SubmitButtonFlow } from '../common/SubmitButtonFlow';
import type { Haptics } from '../platform/haptics';
import type { ImageFileCache } from '../platform/imageFileCache';
import type { AccountState } from '../profile/AccountState';
import { brokenAmountRule, cleanRequestAmount } from './requestAmount';
import { paymentMethodUsable } from './paymentMethodUsable';
import type { PaymentsState } from './PaymentsState';

export const methodUnusableMessage = 'Fill payment info on the website';

// The service's refusals speak of the amount, a number, the minimum or the balance.
const amountFieldNames = { amount: /amount|number|minimum|balance/i };

/** What a request needs of the signed-in app: the service, the balance and the history to renew. */
export interface PaymentsHome {
  readonly apiService: Pick<ApiService, 'postPaymentRequest'>;
  readonly accountState: Pick<AccountState, 'balance' | 'loadAccount'>;
  readonly paymentsState: Pick<
    PaymentsState,
    'paymentMethod' | 'loadPayments' | 'loadPaymentMethod'
  >;
}

export interface PaymentsFacilities {
  imageCache: ImageFileCache;
  haptics: Haptics;
}

function logFailure(step: string): (error: unknown) => void {
  return (error) => debugLog(`${step}: ${String(error)}`);
}

/** The payment dialog's state for one opening: the method on file, the amount and the button. */
export class PaymentsController {
  amountText: string;
  iconReady = false;
  iconFile: string | undefined = undefined;
  /** Decided once, at opening: a method filled in later does not unlock this opening's button. */
  readonly methodUsable: boolean;
  /** The amount field, when the last failure named it. */
  readonly faults = new FieldFaults(amountFieldNames);
  private dismissed = false;
  // Never disposed: a request's refreshes and notice must happen even once the dialog is gone.
  private readonly button = new SubmitButtonFlow(() => this.afterSuccess(), {
    tapsOnlyWhenIdle: true,
    // An answer lost on the way may still have been recorded: show that before a second try.
    beforeRetryAfterLostReply: () => this.refreshAccountAndHistory(),
    onFail: (message) =>
      this.faults.blame(message, { amount: cleanRequestAmount(this.amountText) }),
  });

  constructor(
    private readonly home: PaymentsHome,
    private readonly facilities: PaymentsFacilities,
    private readonly close: () => void,
  ) {
    this.amountText = home.accountState.balance;
    this.methodUsable = paymentMethodUsable(home.paymentsState.paymentMethod);
    makeAutoObservable<this, 'home' | 'facilities' | 'close' | 'button' | 'dismissed'>(
      this,
      {
        home: false,
        facilities: false,
        close: false,
        button: false,
        dismissed: false,
        faults: false,
      },
      { autoBind: true },
    );
    if (this.methodUsable) {
      void this.loadMethodIcon(home.paymentsState.paymentMethod);
    } else {
      this.button.lock(methodUnusableMessage);
    }
    home.paymentsState.loadPaymentMethod().catch(logFailure('loadPaymentMethod'));
  }

  /** The method on file as last loaded; the dialog is drawn from it at every draw. */
  get method(): PaymentMethodResult {
    return this.home.paymentsState.paymentMethod;
  }

  get buttonState() {
    return this.button.buttonState;
  }

  get errorText() {
    return this.button.errorText;
  }

  setAmountText(text: string): void {
    this.amountText = text;
    this.faults.clear('amount');
  }

  requestPayment(): Promise<void> {
    const amount = cleanRequestAmount(this.amountText);
    return this.button.press(
      () => brokenAmountRule(amount),
      () => this.home.apiService.postPaymentRequest(amount),
    );
  }

  /** The dialog was closed by the user; a later success must not close anything else. */
  dismiss(): void {
    this.dismissed = true;
  }

  private async loadMethodIcon(method: PaymentMethodResult): Promise<void> {
    const icon = method.payment_method?.icon;
    if (icon === undefined || icon === '') return;
    try {
      const file = await this.facilities.imageCache.getFile(icon);
      runInAction(() => {
        this.iconFile = file;
        this.iconReady = true;
      });
    } catch (error) {
      logFailure('loadMethodIcon')(error);
    }
  }

  private async refreshAccountAndHistory(): Promise<void> {
    await this.home.accountState.loadAccount().catch(logFailure('loadAccount'));
    await this.home.paymentsState.loadPayments().catch(logFailure('loadPayments'));
  }

  private async afterSuccess(): Promise<void> {
    await this.refreshAccountAndHistory();
    if (!this.dismissed) this.close();
    await this.facilities.haptics.vibrateHeavy().catch(logFailure('vibrateHeavy'));
    showOperationNotice({
      title: 'Request payment',
      message: this.button.lastResult?.message ?? '',
      icon: 'attach-money',
    });
  }
}
