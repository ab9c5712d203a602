import { makeAutoObservable, runInAction } from 'mobx';

import { type ApiReply, usableRecord } from '../api/apiReply';
import type { BasicResult } from '../api/records';
import { failureMessage } from './failureMessage';
import { FollowUpTimer } from './FollowUpTimer';
import type { ButtonState } from './StateButton';

/**
 * The state of a form's StateButton that checks the form, sends one request and, 3 seconds
 * after each press, either leaves through `onSuccess` or returns to idle.
 */
export class SubmitButtonFlow {
  buttonState: ButtonState = 'idle';
  errorText = '';
  private readonly timer = new FollowUpTimer();
  private requestsStarted = 0;

  constructor(private readonly onSuccess: () => void) {
    makeAutoObservable<this, 'onSuccess' | 'timer' | 'requestsStarted'>(
      this,
      { onSuccess: false, timer: false, requestsStarted: false },
      { autoBind: true },
    );
  }

  /** `brokenRule` gives the first failed check's message, or undefined when the form is fine. */
  async press(
    brokenRule: () => string | undefined,
    send: () => Promise<ApiReply<BasicResult>>,
  ): Promise<void> {
    if (this.buttonState === 'loading') return;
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
    this.timer.schedule(() => this.followUp(scheduledAfter));
  }

  /** Stops every pending follow-up when the screen closes. */
  dispose(): void {
    this.timer.dispose();
  }

  /** False when the screen closed while waiting, so nothing is redrawn or scheduled. */
  private async send(send: () => Promise<ApiReply<BasicResult>>): Promise<boolean> {
    let record: BasicResult | undefined;
    let error: unknown;
    try {
      record = usableRecord(await send());
    } catch (caught) {
      error = caught;
    }
    if (this.timer.isDisposed) return false;
    runInAction(() => {
      if (record === undefined) {
        // No usable reply: say so, so the user can try again instead of facing a silent button.
        this.fail(failureMessage(error));
      } else if (record.success === true) {
        this.buttonState = 'success';
      } else {
        if (record.message !== undefined) this.errorText = record.message;
        this.buttonState = 'fail';
      }
    });
    return true;
  }

  private fail(message: string): void {
    this.errorText = message;
    this.buttonState = 'fail';
  }

  private followUp(scheduledAfter: number): void {
    // A follow-up from an earlier press must not cut short a request started since.
    if (scheduledAfter !== this.requestsStarted) return;
    if (this.buttonState === 'success') {
      this.onSuccess();
    } else {
      this.buttonState = 'idle';
    }
  }
}
