/** @jest-environment ./jest/nodeEnvironment.js */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http, multipart } from './httpClient';
import { startTestService, type TestService } from './serviceHarness';

let root: string;
let api: TestService;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'stashbay-permissions-test-'));
  api = await startTestService({ dataDir: join(root, 'data') });
});

afterAll(async () => {
  await api.stop();
  rmSync(root, { recursive: true, force: true });
});

const mode = (path: string): string => (statSync(path).mode & 0o777).toString(8);

describe('what the service stores', () => {
  it('is readable by its own user alone', async () => {
    const token = await api.signIn();
    const { body, contentType } = multipart([
      { name: 'sid', value: 'private' },
      { name: 'file', value: 'nobody else reads this', filename: 'file_0' },
    ]);
    await http(`${api.service.url}/cgi-bin/up.cgi`, {
      method: 'POST',
      headers: { 'content-type': contentType, cookie: `xfss=${token}` },
      body,
    });
    await api.call({ usr_login: 'demo', op: 'api_post_forgot' });

    const { dataDir, dbPath, uploadDir, mailDir } = api.service.settings;
    const stored = (dir: string): string[] => readdirSync(dir).map((name) => join(dir, name));
    const bodies = stored(uploadDir);
    const mail = stored(mailDir);
    expect(bodies).toContainEqual(expect.stringMatching(/\/[0-9a-f]{32}$/));
    expect(mail).toContainEqual(expect.stringMatching(/\.eml$/));
    const files = [
      dbPath,
      `${dbPath}-wal`,
      `${dbPath}-shm`,
      ...stored(dataDir),
      ...bodies,
      ...mail,
    ];
    const filesOnly = [...new Set(files)].filter((path) => statSync(path).isFile());
    expect(Object.fromEntries(filesOnly.map((path) => [path, mode(path)]))).toEqual(
      Object.fromEntries(filesOnly.map((path) => [path, '600'])),
    );
    const folders = [dataDir, uploadDir, mailDir];
    expect(folders.map(mode)).toEqual(['700', '700', '700']);
  });
});
