import { Refusal } from '../http/refusal';
import { doublingRule, FailureCounter } from './failureCounter';
import { ServiceBusy } from './passwordChecks';
import { waitText } from './waitText';
import type { Lane } from './workGate';

export interface SignInThrottleSettings {
  freeFailuresPerLoginAndAddress: number;
  freeFailuresPerAddress: number;
  freeFailuresPerLogin: number;
  firstDelayMs: number;
}

function fromAddress(login: string, address: string): string {
  return `${address} ${login.toLowerCase()}`;
}

/**
 * Failed sign-ins, in memory (a restart forgets them), counted per login from one address, per
 * address over all logins, and per login over all addresses (known or not, so the answer tells
 * nothing). While a wait runs, attempts are refused without a password check; the right
 * password after the wait works. The count over all addresses holds back only addresses that
 * failed lately, so whoever knows a user name cannot keep that user out.
 */
export class SignInThrottle {
  private readonly loginsFromAddresses: FailureCounter;
  private readonly addresses: FailureCounter;
  private readonly logins: FailureCounter;
  /** Addresses whose check runs in the clean lane now: one check at a time each. */
  private readonly checkingClean = new Set<string>();

  constructor(settings: SignInThrottleSettings) {
    const rule = (free: number) => doublingRule(free, settings.firstDelayMs);
    this.loginsFromAddresses = new FailureCounter(rule(settings.freeFailuresPerLoginAndAddress));
    this.addresses = new FailureCounter(rule(settings.freeFailuresPerAddress));
    this.logins = new FailureCounter(rule(settings.freeFailuresPerLogin));
  }

  /** Refuses the attempt while it has to wait. */
  check(login: string, address: string, now = Date.now()): void {
    const waits = [
      this.loginsFromAddresses.waitMs(fromAddress(login, address), now),
      this.addresses.waitMs(address, now),
    ];
    if (this.addresses.hasFailed(address, now)) {
      waits.push(this.logins.waitMs(login.toLowerCase(), now));
    }
    const wait = Math.max(...waits);
    if (wait > 0) {
      throw new Refusal(`Too many failed sign-ins. Please try again in ${waitText(wait)}.`);
    }
  }

  /**
   * Runs an attempt's password check. An address without recent failures gets the clean lane
   * for one check at a time, so a flood from other addresses never fills its queue; a check
   * turned away as busy counts as a failure of its address.
   */
  async checkPassword<T>(address: string, check: (lane: Lane) => Promise<T>): Promise<T> {
    const clean =
      !this.addresses.hasFailed(address, Date.now()) && !this.checkingClean.has(address);
    if (clean) this.checkingClean.add(address);
    try {
      return await check(clean ? 'clean' : 'other');
    } catch (error) {
      if (error instanceof ServiceBusy) this.addresses.fail(address, Date.now());
      throw error;
    } finally {
      if (clean) this.checkingClean.delete(address);
    }
  }

  failed(login: string, address: string, now = Date.now()): void {
    this.loginsFromAddresses.fail(fromAddress(login, address), now);
    this.addresses.fail(address, now);
    this.logins.fail(login.toLowerCase(), now);
  }

  /**
   * Clears the login's count from this address only: the address keeps its own (one's own
   * account must not reset a spray of guesses), and so does the login over all addresses.
   */
  succeeded(login: string, address: string): void {
    this.loginsFromAddresses.clear(fromAddress(login, address));
  }
}
