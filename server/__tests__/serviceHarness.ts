import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService } from '../service';
import type { ServiceSettings } from '../settings';
import { postForm } from './httpClient';

export type Json = { [key: string]: unknown };

export interface TestService {
  service: RunningService;
  dataDir: string;
  /**
   * Sends one mobile API operation; `token` becomes the xfss cookie, `from` is the loopback
   * address it comes from (127.0.0.1 unless given).
   */
  call(
    fields: Record<string, string>,
    token?: string,
    from?: string,
  ): Promise<{ status: number; json: Json }>;
  signIn(login?: string, password?: string): Promise<string>;
  stop(): Promise<void>;
}

/** A fresh service on a free loopback port with its own temporary database and files. */
export async function startTestService(
  options: Partial<ServiceSettings> = {},
): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stashbay-service-test-'));
  const service = await startService({
    port: 0,
    dataDir,
    webDir: join(dataDir, 'no-web-build'),
    logLevel: 'silent',
    ...options,
  });

  const call: TestService['call'] = async (fields, token, from) => {
    const headers: Record<string, string> = token === undefined ? {} : { cookie: `xfss=${token}` };
    const response = await postForm(`${service.url}/mobile_api`, fields, headers, from);
    return { status: response.status, json: JSON.parse(response.text) as Json };
  };

  const signIn: TestService['signIn'] = async (login = 'demo', password = 'demo1234') => {
    const { json } = await call({ login, password, op: 'api_login' });
    if (typeof json.xfss !== 'string') throw new Error(`sign-in refused: ${String(json.message)}`);
    return json.xfss;
  };

  return {
    service,
    dataDir,
    call,
    signIn,
    stop: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The demo folder with this name in the root listing. */
export async function folderId(test: TestService, token: string, name: string): Promise<string> {
  const { json } = await test.call({ folder_id: '0', op: 'api_get_files' }, token);
  const folder = (json.folders as Json[]).find((entry) => entry.name === name);
  if (folder === undefined) throw new Error(`no folder ${name}`);
  return folder.id as string;
}

export async function rootFiles(test: TestService, token: string): Promise<Json[]> {
  const { json } = await test.call({ folder_id: '0', op: 'api_get_files' }, token);
  return json.files as Json[];
}
