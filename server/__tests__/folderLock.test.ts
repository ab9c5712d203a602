/** @jest-environment ./jest/nodeEnvironment.js */
import { once } from 'node:events';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService } from '../service';
import type { ServiceSettings } from '../settings';
import { startServiceProcess } from '../testing/serviceProcess';
import { http, multipart, postForm } from './httpClient';

let dataDir: string;
const started: RunningService[] = [];

const start = async (options: Partial<ServiceSettings> = {}): Promise<RunningService> => {
  const service = await startService({
    port: 0,
    dataDir,
    webDir: join(dataDir, 'no-web-build'),
    logLevel: 'silent',
    ...options,
  });
  started.push(service);
  return service;
};

/** Uploads and files a small body as demo; gives the file's link. */
async function storeFile(service: RunningService): Promise<string> {
  const api = `${service.url}/mobile_api`;
  const signIn = await postForm(api, { login: 'demo', password: 'demo1234', op: 'api_login' });
  const cookie = `xfss=${(JSON.parse(signIn.text) as { xfss: string }).xfss}`;
  const { body, contentType } = multipart([
    { name: 'sid', value: 'kept' },
    { name: 'file', value: 'a body of its own', filename: 'file_0' },
  ]);
  await http(`${service.url}/cgi-bin/up.cgi`, {
    method: 'POST',
    headers: { 'content-type': contentType, cookie },
    body,
  });
  const fields = { op: 'api_compile', sid: 'kept', fname: 'kept.txt', fld_id: '0' };
  await postForm(`${service.url}/cgi-bin/api.cgi`, fields, { cookie });
  const listing = await postForm(api, { folder_id: '0', op: 'api_get_files' }, { cookie });
  const files = (JSON.parse(listing.text) as { files: { name: string; link: string }[] }).files;
  return files.find((file) => file.name === 'kept.txt')?.link ?? '';
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'stashbay-lock-test-'));
});

afterEach(async () => {
  await Promise.all(started.splice(0).map((service) => service.close()));
  rmSync(dataDir, { recursive: true, force: true });
});

const inUse =
  /^Another service is using .+\. Stop it first, or give this one its own STASHBAY_DATA_DIR\.$/;

describe('the data folder lock', () => {
  it('refuses a second service and leaves the first one’s uploads in flight alone', async () => {
    const first = await start();
    const inFlight = join(first.settings.uploadDir, `${'a'.repeat(32)}.part`);
    writeFileSync(inFlight, 'half a body');

    await expect(start()).rejects.toThrow(inUse);
    expect(existsSync(inFlight)).toBe(true);
    expect(first.db.prepare('SELECT count(*) AS n FROM accounts').get()).toEqual({ n: 3 });
  });

  it('lets one of two services started together on a new folder seed it', async () => {
    const outcomes = await Promise.allSettled([start(), start()]);
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes.find((outcome) => outcome.status === 'rejected');
    expect((refused as PromiseRejectedResult).reason).toEqual(
      expect.objectContaining({ message: expect.stringMatching(inUse) }),
    );
  });

  it('is free again once the holder stops, even by kill -9', async () => {
    await (await start()).close();
    started.length = 0;
    const { child } = await startServiceProcess({
      STASHBAY_DATA_DIR: dataDir,
      STASHBAY_WEB_DIR: join(dataDir, 'no-web-build'),
    });
    await expect(start()).rejects.toThrow(inUse);
    const exited = once(child, 'exit');
    child.kill('SIGKILL');
    await exited;

    const service = await start();
    expect(service.db.prepare('SELECT count(*) AS n FROM accounts').get()).toEqual({ n: 3 });
  }, 30_000);
});

describe('folders that overlap another service’s', () => {
  const refused =
    /^Another service is using .+\. Stop it first, or give this one its own STASHBAY_/;

  it.each<[string, (first: ServiceSettings) => Partial<ServiceSettings>]>([
    ['its uploads folder is the first one’s', (first) => ({ uploadDir: first.uploadDir })],
    ['its mail spool is the first one’s', (first) => ({ mailDir: first.mailDir })],
    [
      'its database lies in the first one’s uploads',
      (first) => ({ dbPath: join(first.uploadDir, 'x.sqlite') }),
    ],
    [
      'its data folder lies inside the first one’s uploads',
      (first) => ({ dataDir: join(first.uploadDir, 'inner') }),
    ],
    ['its data folder contains the first one’s', () => ({ dataDir })],
  ])('refuses to start when %s, and leaves the first one’s bodies alone', async (_case, second) => {
    const first = await start({ dataDir: join(dataDir, 'first') });
    const link = await storeFile(first);
    const bodies = readdirSync(first.settings.uploadDir).sort();

    await expect(
      start({ dataDir: join(dataDir, 'second'), ...second(first.settings) }),
    ).rejects.toThrow(refused);
    expect(readdirSync(first.settings.uploadDir).sort()).toEqual(bodies);
    // Without keep-alive, so the first one's close need not wait for the connection.
    const download = await http(link, { headers: { connection: 'close' } });
    expect(download.text).toBe('a body of its own');
  });

  it('starts beside the first one on folders of its own', async () => {
    await start({ dataDir: join(dataDir, 'first') });
    const second = await start({ dataDir: join(dataDir, 'second') });
    expect(second.db.prepare('SELECT count(*) AS n FROM accounts').get()).toEqual({ n: 3 });
  });
});
