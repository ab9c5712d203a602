import type { ServiceDatabase } from '../database/openDatabase';

export interface OutboxMessage {
  recipient: string;
  subject: string;
  body: string;
}

/** Mail the service would send; it stays here, nothing leaves the machine. */
export class OutboxStore {
  private readonly insert;

  constructor(db: ServiceDatabase) {
    this.insert = db.prepare<[string, string, string, number]>(
      'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  add(message: OutboxMessage): void {
    this.insert.run(message.recipient, message.subject, message.body, Date.now());
  }
}
