/** @jest-environment ./jest/nodeEnvironment.js */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MailSpool } from './mailSpool';

let dir: string;

beforeEach(() => {
  dir = join(mkdtempSync(join(tmpdir(), 'stashbay-mail-test-')), 'mail');
});

afterEach(() => {
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

describe('the mail spool', () => {
  it('keeps messages whole, oldest first, readable by the owner only, headers on one line', () => {
    const spool = new MailSpool(dir);
    spool.send(
      { recipient: 'a@example.org', subject: 'First', body: 'one\n\ntwo' },
      new Date(2000),
    );
    spool.send(
      { recipient: 'b@example.org\r\nBcc: c@example.org', subject: 'Second', body: 'three' },
      new Date(3000),
    );

    expect(spool.messages()).toEqual([
      { recipient: 'a@example.org', subject: 'First', body: 'one\n\ntwo' },
      { recipient: 'b@example.org Bcc: c@example.org', subject: 'Second', body: 'three' },
    ]);
    for (const name of readdirSync(dir)) {
      expect(statSync(join(dir, name)).mode & 0o077).toBe(0);
    }
  });

  it('drops messages older than a given time', () => {
    const spool = new MailSpool(dir);
    spool.send({ recipient: 'old@example.org', subject: 'Old', body: '' }, new Date(1000));
    spool.send({ recipient: 'new@example.org', subject: 'New', body: '' }, new Date(5000));
    spool.removeOlderThan(5000);
    expect(spool.messages().map((message) => message.subject)).toEqual(['New']);
  });
});
