import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningService, startService } from '../../server/service';
import { installNodeFetch } from '../platform/testing/nodeFetch';

/**
 * Starts the reference service on a free loopback port with a fresh database for the tests of
 * one file, with Node's own fetch in place, and stops it afterwards. Read `service` in tests.
 */
export function startServiceForTests(name: string): { readonly service: RunningService } {
  const handle = {} as { service: RunningService };
  let dataDir = '';
  let restoreFetch: () => void = () => undefined;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    dataDir = mkdtempSync(join(tmpdir(), `stashbay-${name}-`));
    // A web directory without a build keeps the static-file plugin out of the tests.
    handle.service = await startService({
      port: 0,
      dataDir,
      webDir: join(dataDir, 'web'),
      logLevel: 'silent',
    });
  });

  afterAll(async () => {
    await handle.service?.close();
    rmSync(dataDir, { recursive: true, force: true });
    restoreFetch();
  });

  return handle;
}
