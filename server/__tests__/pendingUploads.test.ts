/** @jest-environment ./jest/nodeEnvironment.js */
import Database from 'better-sqlite3';
import { createWriteStream, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { PassThrough } from 'node:stream';
import { join } from 'node:path';

import { startService, type RunningService, type ServiceParts } from '../service';
import type { ServiceSettings } from '../settings';
import { BodyStore } from '../uploads/bodyStore';
import { http, multipart, postForm, type HttpResult } from './httpClient';

let dataDir: string;
let service: RunningService | undefined;

const start = async (
  options: Partial<ServiceSettings> = {},
  parts: ServiceParts = {},
): Promise<RunningService> => {
  service = await startService(
    { port: 0, dataDir, webDir: join(dataDir, 'no-web-build'), logLevel: 'silent', ...options },
    parts,
  );
  return service;
};

const stop = async (): Promise<void> => {
  await service?.close();
  service = undefined;
};

async function signIn(running: RunningService): Promise<string> {
  const reply = await postForm(`${running.url}/mobile_api`, {
    login: 'demo',
    password: 'demo1234',
    op: 'api_login',
  });
  return (JSON.parse(reply.text) as { xfss: string }).xfss;
}

function upload(running: RunningService, token: string, sid: string, size: number) {
  const { body, contentType } = multipart([
    { name: 'sid', value: sid },
    { name: 'file', value: Buffer.alloc(size, 1), filename: 'file_0' },
  ]);
  return http(`${running.url}/cgi-bin/up.cgi`, {
    method: 'POST',
    headers: { 'content-type': contentType, cookie: `xfss=${token}` },
    body,
  });
}

const compile = (running: RunningService, token: string, sid: string): Promise<HttpResult> =>
  postForm(`${running.url}/cgi-bin/api.cgi`, {
    op: 'api_compile',
    session_id: token,
    sid,
    fname: `${sid}.bin`,
    fld_id: '0',
  });

const refusal = (reply: HttpResult): [number, string] => [
  reply.status,
  (JSON.parse(reply.text) as { message: string }).message,
];

const bodiesOnDisk = (running: RunningService): string[] =>
  readdirSync(running.settings.uploadDir).sort();

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'stashbay-pending-test-'));
});

afterEach(async () => {
  await stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('pending upload bodies', () => {
  it('are swept at start once expired, with bodies nothing refers to; filed ones stay', async () => {
    let running = await start();
    let token = await signIn(running);
    for (const sid of ['old', 'fresh', 'filed']) {
      expect((await upload(running, token, sid, 100)).status).toBe(200);
    }
    expect((await compile(running, token, 'filed')).status).toBe(200);
    const bodyOf = (sid: string): string =>
      (
        running.db.prepare('SELECT body_id FROM uploads WHERE sid = ?').get(sid) as {
          body_id: string;
        }
      ).body_id;
    const old = bodyOf('old');
    const fresh = bodyOf('fresh');
    const filed = bodiesOnDisk(running).filter((name) => name !== old && name !== fresh);
    await stop();

    const db = new Database(join(dataDir, 'stashbay.sqlite'));
    db.prepare("UPDATE uploads SET created_at = ? WHERE sid = 'old'").run(Date.now() - 25 * 3600e3);
    db.close();
    const orphan = 'b'.repeat(32);
    writeFileSync(join(dataDir, 'uploads', orphan), 'received, never recorded');

    running = await start();
    expect(bodiesOnDisk(running)).toEqual([fresh, ...filed].sort());
    token = await signIn(running);
    expect(refusal(await compile(running, token, 'old'))).toEqual([
      404,
      'No upload with this id. Please upload the file again.',
    ]);
    expect((await compile(running, token, 'fresh')).status).toBe(200);
  });

  it('are bounded per account, refused clearly and kept off the disk beyond it', async () => {
    const running = await start({ maxPendingBytesPerAccount: 10_000 });
    const token = await signIn(running);
    const tooMany = [413, 'Your unfinished uploads take too much space. Please try again later.'];

    expect((await upload(running, token, 'a', 6000)).status).toBe(200);
    const before = bodiesOnDisk(running);
    expect(refusal(await upload(running, token, 'b', 6000))).toEqual(tooMany);
    expect((await upload(running, token, 'c', 4000)).status).toBe(200);
    expect(refusal(await upload(running, token, 'd', 1))).toEqual(tooMany);
    expect(bodiesOnDisk(running)).toHaveLength(before.length + 1);
    // A body replacing one under the same sid may take that one's room.
    expect((await upload(running, token, 'a', 6000)).status).toBe(200);
    expect(refusal(await upload(running, token, 'a', 6001))).toEqual(tooMany);

    // Filing frees the room.
    expect((await compile(running, token, 'a')).status).toBe(200);
    expect((await upload(running, token, 'b', 6000)).status).toBe(200);
  });

  it('get their own refusal when the disk is full', async () => {
    class FullDisk extends BodyStore {
      override openPartial(_bodyId: string, highWaterMark: number) {
        return createWriteStream('/dev/full', { flags: 'w', highWaterMark });
      }
    }
    const log = new PassThrough();
    const lines: string[] = [];
    log.on('data', (chunk: Buffer) => lines.push(chunk.toString('utf8')));
    const running = await start(
      { logLevel: 'error' },
      { bodies: (dir) => new FullDisk(dir), logStream: log },
    );
    const token = await signIn(running);
    const before = bodiesOnDisk(running);

    expect(refusal(await upload(running, token, 'full', 70_000))).toEqual([
      507,
      'The service has no room for files right now. Please try again later.',
    ]);
    expect(bodiesOnDisk(running)).toEqual(before);
    expect(running.db.prepare('SELECT count(*) AS n FROM uploads').get()).toEqual({ n: 0 });
    expect(lines.join('')).toContain('upload refused: no space left for upload bodies');
  });
});
