import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiReply } from '../api/apiReply';
import type { BasicResult } from '../api/records';
import { outcomeOf, type RequestOutcome } from '../api/requestOutcome';
import { brokenReplyMessage, requestFailureMessage } from './failureMessage';
import { FollowUpTimer } from './FollowUpTimer';
import type { ButtonState } from './StateButton';
import { unhandled } from './unhandled';

export interface SubmitButtonFlowOptions {
  /** Taps outside the idle state do nothing; otherwise a tap in fail or success restarts the pause. */
  tapsOnlyWhenIdle?: boolean;
  /** Runs before the return to idle when a request got no usable reply. */
  beforeRetryAfterLostReply?: () => Promise<void>;
  /** Told the message each time the button turns to fail. */
  onFail?: (message: string) => void;
}

/**
 * The state of a form's StateButton that checks the form, sends one request and, 3 seconds
 * after each press, either leaves through `onSuccess` or returns to idle.
 */
export class SubmitButtonFlow {
  buttonState: ButtonState = 'idle';
  errorText = '';
  /** The record of the last usable reply. */
  lastResult: BasicResult | undefined = undefined;
  private locked = false;
  private lostReply = false;
  private readonly timer = new FollowUpTimer();
  private requestsStarted = 0;

  constructor(
    private readonly onSuccess: () => void | Promise<void>,
    private readonly options: SubmitButtonFlowOptions = {},
  ) {
    makeAutoObservable<
      this,
      'onSuccess' | 'options' | 'timer' | 'requestsStarted' | 'locked' | 'lostReply'
    >(
      this,
      {
        onSuccess: false,
        options: false,
        timer: false,
        requestsStarted: false,
        locked: false,
        lostReply: false,
        lastResult: false,
      },
      { autoBind: true },
    );
  }

  /** Shows `message` in the fail state for good: no tap or timer leaves it. */
  lock(message: string): void {
    this.locked = true;
    this.fail(message);
  }

  /** `brokenRule` gives the first failed check's message, or undefined when the form is fine. */
  async press(
    brokenRule: () => string | undefined,
    send: () => Promise<ApiReply<BasicResult>>,
  ): Promise<void> {
    if (this.locked || this.buttonState === 'loading') return;
    if (this.options.tapsOnlyWhenIdle === true && this.buttonState !== 'idle') return;
    if (this.buttonState === 'idle') {
      const failure = brokenRule();
      if (failure === undefined) {
        this.buttonState = 'loading';
      } else {
        this.fail(failure);
      }
    }
    if (this.buttonState === 'loading') {
      this.requestsStarted += 1;
      const finished = await this.send(send);
      if (!finished) return;
    }
    const scheduledAfter = this.requestsStarted;
    this.timer.schedule(() => void this.followUp(scheduledAfter));
  }

  /** Stops every pending follow-up when the screen closes. */
  dispose(): void {
    this.timer.dispose();
  }

  /** False when the screen closed while waiting, so nothing is redrawn or scheduled. */
  private async send(send: () => Promise<ApiReply<BasicResult>>): Promise<boolean> {
    const outcome = await outcomeOf(send);
    if (this.timer.isDisposed) return false;
    this.settle(outcome);
    return true;
  }

  private settle(outcome: RequestOutcome<BasicResult>): void {
    switch (outcome.kind) {
      case 'answered':
        this.answer(outcome.record);
        return;
      case 'notUsable':
        if (outcome.why.reason === 'refusal') {
          this.answer(outcome.why.record);
        } else {
          this.loseReply(brokenReplyMessage);
        }
        return;
      case 'transport':
      case 'broken':
        this.loseReply(requestFailureMessage(outcome));
        return;
      default:
        unhandled(outcome);
    }
  }

  private answer(record: BasicResult): void {
    this.lostReply = false;
    this.lastResult = record;
    if (record.success === true) {
      this.buttonState = 'success';
    } else {
      this.fail(record.message ?? this.errorText);
    }
  }

  // No usable reply: say so, so the user can try again instead of facing a silent button.
  private loseReply(message: string): void {
    this.lostReply = true;
    this.fail(message);
  }

  private fail(message: string): void {
    this.errorText = message;
    this.buttonState = 'fail';
    this.options.onFail?.(message);
  }

  private async followUp(scheduledAfter: number): Promise<void> {
    // A follow-up from an earlier press must not cut short a request started since.
    if (this.locked || scheduledAfter !== this.requestsStarted) return;
    if (this.buttonState === 'success') {
      await this.onSuccess();
      return;
    }
    const before = this.lostReply ? this.options.beforeRetryAfterLostReply : undefined;
    this.lostReply = false;
    // Whatever the refresh meets, the button must come back for another try.
    if (before !== undefined) await before().catch(() => undefined);
    runInAction(() => {
      this.buttonState = 'idle';
    });
  }
}
