/** @jest-environment ./jest/nodeEnvironment.js */
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService } from '../service';
import { startServiceProcess } from '../testing/serviceProcess';

let dataDir: string;
const started: RunningService[] = [];

const start = async (): Promise<RunningService> => {
  const service = await startService({
    port: 0,
    dataDir,
    webDir: join(dataDir, 'no-web-build'),
    logLevel: 'silent',
  });
  started.push(service);
  return service;
};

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
