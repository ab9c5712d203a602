import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../server/service';
import { findChromium } from './chromium';

function freePort(): Promise<number> {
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

/**
 * Exports the web build against a reference service on a free loopback port, with a fresh
 * database, and serves it from that service (same origin, as the app expects).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  process.env.CHROMIUM_PATH = await findChromium();
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const workDir = mkdtempSync(join(tmpdir(), 'stashbay-e2e-'));
  const webDir = join(workDir, 'web');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', webDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STASHBAY_SITE_URL: url, STASHBAY_UPLOAD_URL: `${url}/cgi-bin` },
  });
  const service = await startService({
    host: '127.0.0.1',
    port,
    dataDir: join(workDir, 'data'),
    webDir,
    logLevel: 'silent',
  });
  process.env.STASHBAY_E2E_URL = service.url;
  return async () => {
    await service.close();
    rmSync(workDir, { recursive: true, force: true });
  };
}
