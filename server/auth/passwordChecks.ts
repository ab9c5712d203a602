import { Refusal } from '../http/refusal';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import { GateFull, WorkGate, type Lane } from './workGate';

/** The refusal when no password check can even wait for a turn. */
export class ServiceBusy extends Refusal {
  constructor() {
    super('The service is busy. Please try again in a moment.');
    this.name = 'ServiceBusy';
  }
}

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

  verify(password: string, stored: string, lane?: Lane): Promise<boolean> {
    return this.gated(() => verifyPassword(password, stored), lane);
  }

  verifyAgainstDecoy(password: string, lane?: Lane): Promise<void> {
    return this.gated(() => verifyAgainstDecoy(password), lane);
  }

  private async gated<T>(task: () => Promise<T>, lane?: Lane): Promise<T> {
    try {
      return await this.gate.run(task, lane);
    } catch (error) {
      if (error instanceof GateFull) throw new ServiceBusy();
      throw error;
    }
  }
}
