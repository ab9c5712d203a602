import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../server/service';
import { startServiceProcess } from '../server/testing/serviceProcess';
import { findChromium } from './chromium';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface ServiceSpot {
  port: number;
  dataDir: string;
  webDir: string;
}

async function startInProcess({
  port,
  dataDir,
  webDir,
}: ServiceSpot): Promise<() => Promise<void>> {
  const service = await startService({
    host: '127.0.0.1',
    port,
    dataDir,
    webDir,
    logLevel: 'silent',
  });
  return () => service.close();
}

/** The service as its own program, as it runs in production, so its work shares no event loop. */
export async function startAsChild({
  port,
  dataDir,
  webDir,
}: ServiceSpot): Promise<() => Promise<void>> {
  const { child } = await startServiceProcess({
    STASHBAY_PORT: String(port),
    STASHBAY_DATA_DIR: dataDir,
    STASHBAY_WEB_DIR: webDir,
  });
  return async () => {
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
  };
}

/**
 * Exports the web build and serves it from a reference service on a free loopback port, with a
 * fresh database (same origin, as the app expects). Benchmarks that
 * drive the browser from this process run the service as a child, so that the browser's
 * protocol traffic and the service do not take turns on one event loop. `prepareData` may fill
 * the data folder before the service first opens it.
 */
export default async function globalSetup({
  serviceAsChild = false,
  prepareData,
}: {
  serviceAsChild?: boolean;
  prepareData?: (dataDir: string) => Promise<void>;
} = {}): Promise<() => Promise<void>> {
  process.env.CHROMIUM_PATH = await findChromium();
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const workDir = mkdtempSync(join(tmpdir(), 'stashbay-e2e-'));
  const webDir = join(workDir, 'web');
  // As npm start builds it: for the service that serves it, with the .br and .gz copies.
  execFileSync(process.execPath, ['scripts/build-web.mjs', webDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const spot = { port, dataDir: join(workDir, 'data'), webDir };
  await prepareData?.(spot.dataDir);
  const stop = serviceAsChild ? await startAsChild(spot) : await startInProcess(spot);
  process.env.STASHBAY_E2E_URL = url;
  process.env.STASHBAY_E2E_DATA_DIR = spot.dataDir;
  process.env.STASHBAY_E2E_WEB_DIR = webDir;
  return async () => {
    await stop();
    rmSync(workDir, { recursive: true, force: true });
  };
}
