import { Refusal } from '../http/refusal';
import { doublingRule, FailureCounter } from './failureCounter';
import { waitText } from './waitText';

/**
 * Registrations per client address, in memory like the sign-in failures: after a few, each
 * further one has to wait, the wait doubling each time.
 */
export class RegistrationThrottle {
  private readonly addresses: FailureCounter;

  constructor(freePerAddress: number, firstDelayMs: number) {
    this.addresses = new FailureCounter(doublingRule(freePerAddress, firstDelayMs));
  }

  /** Refuses the registration while its address has to wait. */
  check(address: string, now = Date.now()): void {
    const wait = this.addresses.waitMs(address, now);
    if (wait > 0) {
      throw new Refusal(
        `Too many sign-ups from your address. Please try again in ${waitText(wait)}.`,
      );
    }
  }

  counted(address: string, now = Date.now()): void {
    this.addresses.fail(address, now);
  }
}
