import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

export interface MailMessage {
  recipient: string;
  subject: string;
  body: string;
}

const messageSuffix = '.eml';
const timeDigits = 15;

// A header value stays on its own line, whatever it holds.
function headerValue(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}

/**
 * Mail the service would send, one file per message in a folder of its own (nothing leaves the
 * machine). Kept out of the database, because a message holds a live reset link in clear.
 */
export class MailSpool {
  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    // A spool made by an older service may be open to everyone.
    chmodSync(dir, 0o700);
  }

  /** Written whole under a temporary name first, so a reader never sees half a message. */
  send(message: MailMessage, now = new Date()): void {
    const name = `${String(now.getTime()).padStart(timeDigits, '0')}-${randomBytes(6).toString('hex')}`;
    const text =
      `To: ${headerValue(message.recipient)}\n` +
      `Subject: ${headerValue(message.subject)}\n` +
      `Date: ${now.toUTCString()}\n\n${message.body}`;
    const temporary = join(this.dir, `${name}.tmp`);
    writeFileSync(temporary, text, { mode: 0o600 });
    renameSync(temporary, join(this.dir, `${name}${messageSuffix}`));
  }

  /** Every message in the spool, oldest first. */
  messages(): MailMessage[] {
    return readdirSync(this.dir)
      .filter((name) => name.endsWith(messageSuffix))
      .sort()
      .map((name) => {
        const text = readFileSync(join(this.dir, name), 'utf8');
        const split = text.indexOf('\n\n');
        const headers = new Map(
          text
            .slice(0, split)
            .split('\n')
            .map((line): [string, string] => {
              const colon = line.indexOf(':');
              return [line.slice(0, colon), line.slice(colon + 1).trim()];
            }),
        );
        return {
          recipient: headers.get('To') ?? '',
          subject: headers.get('Subject') ?? '',
          body: text.slice(split + 2),
        };
      });
  }

  /** Drops messages written before `time`; the links in them have long expired. */
  removeOlderThan(time: number): void {
    for (const name of readdirSync(this.dir)) {
      const written = Number(name.slice(0, timeDigits));
      if (Number.isFinite(written) && written < time) rmSync(join(this.dir, name), { force: true });
    }
  }
}
