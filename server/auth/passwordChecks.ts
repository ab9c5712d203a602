import { Refusal } from '../http/refusal';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import { GateFull, WorkGate } from './workGate';

/**
 * Every scrypt run of the running service goes through here. scrypt takes a thread of the
 * pool that file I/O shares; bounding how many run at once keeps threads free for uploads
 * and downloads during a flood of sign-ins, and a full queue answers at once.
 */
export class PasswordChecks {
  private readonly gate: WorkGate;

  constructor(concurrency: number, queueLength: number) {
    this.gate = new WorkGate(concurrency, queueLength);
  }

  hash(password: string): Promise<string> {
    return this.gated(() => hashPassword(password));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.gated(() => verifyPassword(password, stored));
  }

  verifyAgainstDecoy(password: string): Promise<void> {
    return this.gated(() => verifyAgainstDecoy(password));
  }

  private async gated<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await this.gate.run(task);
    } catch (error) {
      if (error instanceof GateFull) {
        throw new Refusal('The service is busy. Please try again in a moment.');
      }
      throw error;
    }
  }
}
