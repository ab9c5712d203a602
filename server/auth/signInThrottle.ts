import { Refusal } from '../http/refusal';
import { FailureCounter } from './failureCounter';

export interface SignInThrottleSettings {
  freeFailuresPerLogin: number;
  freeFailuresPerAddress: number;
  firstDelayMs: number;
}

const maxDelayMs = 15 * 60 * 1000;
const forgetAfterMs = 60 * 60 * 1000;
const maxKeys = 10_000;

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/**
 * Failed sign-ins, counted per login (known or not, so the answer tells nothing) and per
 * address, in memory: a restart forgets them. While a wait runs, attempts are refused
 * without a password check; the right password after the wait works.
 */
export class SignInThrottle {
  private readonly logins: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(settings: SignInThrottleSettings) {
    const rule = { firstDelayMs: settings.firstDelayMs, maxDelayMs, forgetAfterMs, maxKeys };
    this.logins = new FailureCounter({ ...rule, freeFailures: settings.freeFailuresPerLogin });
    this.addresses = new FailureCounter({ ...rule, freeFailures: settings.freeFailuresPerAddress });
  }

  /** Refuses the attempt while the login or the address has to wait. */
  check(login: string, address: string, now = Date.now()): void {
    const wait = Math.max(
      this.logins.waitMs(login.toLowerCase(), now),
      this.addresses.waitMs(address, now),
    );
    if (wait > 0) {
      throw new Refusal(`Too many failed sign-ins. Please try again in ${waitText(wait)}.`);
    }
  }

  failed(login: string, address: string, now = Date.now()): void {
    this.logins.fail(login.toLowerCase(), now);
    this.addresses.fail(address, now);
  }

  /** The address keeps its count: one's own account must not reset a spray of guesses. */
  succeeded(login: string): void {
    this.logins.clear(login.toLowerCase());
  }
}
