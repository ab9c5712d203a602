/** @jest-environment ./jest/nodeEnvironment.js */
import Database from 'better-sqlite3';
import { Transform } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import * as replyEncodings from '../http/replyEncodings';
import { PublicUrls } from '../links/publicUrls';
import { FileTexts } from '../mobileApi/fileEntryTexts';
import { fileEntryJson, folderEntryJson } from '../mobileApi/fileRecords';
import { FileStore } from '../store/fileStore';
import { FolderStore } from '../store/folderStore';
import { http, multipart, postForm, type HttpResult } from './httpClient';
import { folderId, startTestService, type Json, type TestService } from './serviceHarness';

let api: TestService;
let demo: string;
let demoId: number;

beforeAll(async () => {
  api = await startTestService();
  demo = await api.signIn();
  demoId = (api.service.db.prepare("SELECT id FROM accounts WHERE login = 'demo'").get() as Json)
    .id as number;
});

afterAll(async () => {
  await api.stop();
});

afterEach(() => jest.restoreAllMocks());

const encodings = ['br', 'gzip', undefined] as const;
type Accepted = (typeof encodings)[number];

function listingReply(folder: string, accepted: Accepted): Promise<HttpResult> {
  return postForm(
    `${api.service.url}/mobile_api`,
    { folder_id: folder, op: 'api_get_files' },
    { cookie: `xfss=${demo}`, ...(accepted === undefined ? {} : { 'accept-encoding': accepted }) },
  );
}

function decoded(reply: HttpResult): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.text;
}

/** The listing's text in every encoding, each asked twice: freshly made, then as kept. */
async function listingTexts(folder: string): Promise<string[]> {
  const texts: string[] = [];
  for (const accepted of encodings) {
    for (let ask = 0; ask < 2; ask++) {
      const reply = await listingReply(folder, accepted);
      expect(reply.headers['content-encoding']).toBe(accepted);
      texts.push(decoded(reply));
    }
  }
  return texts;
}

/** The listing as the database holds it now, read on a connection of its own and written whole. */
function listingInDatabase(folder: string): string {
  const db = new Database(api.service.settings.dbPath, { readonly: true });
  try {
    const urls = new PublicUrls();
    urls.setBase(api.service.publicUrl);
    const id = folder === '0' ? null : Number(folder);
    return JSON.stringify({
      folders: new FolderStore(db).children(demoId, id).map((row) => folderEntryJson(row, urls)),
      files: new FileStore(db).inFolder(demoId, id).map((row) => fileEntryJson(row, urls)),
    });
  } finally {
    db.close();
  }
}

/** The listed file of that name, or the first one. */
const fileIn = async (folder: string, name?: string): Promise<Json> => {
  const { json } = await api.call({ folder_id: folder, op: 'api_get_files' }, demo);
  const files = json.files as Json[];
  const file = name === undefined ? files[0] : files.find((entry) => entry.name === name);
  if (file === undefined) throw new Error(`no file ${name ?? ''} in ${folder}`);
  return file;
};

async function uploadInto(folder: string, name: string, sid: string): Promise<void> {
  const { body, contentType } = multipart([
    { name: 'sid', value: sid },
    { name: 'mobile', value: 'true' },
    { name: 'file', value: Buffer.from(name), filename: 'file_0' },
  ]);
  await http(`${api.service.url}/cgi-bin/up.cgi`, {
    method: 'POST',
    headers: { 'content-type': contentType, cookie: `xfss=${demo}` },
    body,
  });
  const registered = await postForm(`${api.service.url}/cgi-bin/api.cgi`, {
    op: 'api_compile',
    sid,
    fname: name,
    session_id: demo,
    file_descr: '',
    file_public: 'true',
    link_rcpt: '',
    fld_id: folder,
    link_pass: '',
  });
  expect(registered.status).toBe(200);
}

interface WriteCase {
  write: string;
  /** The folder whose listing the write shows in, by name; the root for undefined. */
  folder?: string;
  change(folder: string): Promise<unknown>;
}

const writes: WriteCase[] = [
  {
    write: 'renaming a file',
    folder: '100 files',
    change: async (folder) =>
      api.call(
        {
          file_id: (await fileIn(folder)).id as string,
          file_name: 'renamed.jpg',
          op: 'api_rename_file',
        },
        demo,
      ),
  },
  {
    write: 'switching a file to private',
    folder: '100 files',
    change: async (folder) =>
      api.call(
        {
          file_id: (await fileIn(folder, 'renamed.jpg')).id as string,
          public: '0',
          op: 'api_change_public',
        },
        demo,
      ),
  },
  {
    write: 'a download of a public link',
    change: async () => http((await fileIn('0', 'Icon.svg')).link as string),
  },
  {
    write: 'deleting a file',
    change: async () =>
      api.call(
        { file_id: (await fileIn('0', 'README')).id as string, op: 'api_delete_file' },
        demo,
      ),
  },
  {
    write: 'an upload',
    folder: '100 files',
    change: (folder) => uploadInto(folder, 'added.txt', '9001'),
  },
  {
    write: 'renaming a sub-folder',
    change: async () =>
      api.call(
        {
          fld_id: await folderId(api, demo, 'Photos'),
          fld_name: 'Pictures',
          op: 'api_rename_folder',
        },
        demo,
      ),
  },
  {
    write: 'deleting a sub-folder',
    change: async () =>
      api.call({ fld_id: await folderId(api, demo, 'Pictures'), op: 'api_delete_folder' }, demo),
  },
  {
    write: 'a change committed by another program',
    change: async () => {
      const other = new Database(api.service.settings.dbPath);
      try {
        other
          .prepare("UPDATE files SET size = size + 1 WHERE name = 'Icon.svg' AND folder_id IS NULL")
          .run();
      } finally {
        other.close();
      }
    },
  },
];

describe('a kept folder listing after a write', () => {
  it.each(writes)('shows $write at once, in every encoding', async ({ folder, change }) => {
    const id = folder === undefined ? '0' : await folderId(api, demo, folder);
    const before = await listingTexts(id);
    expect(new Set(before)).toEqual(new Set([listingInDatabase(id)]));

    await change(id);

    const after = listingInDatabase(id);
    expect(after).not.toBe(before[0]);
    expect(await listingTexts(id)).toEqual(encodings.flatMap(() => [after, after]));
  });

  it('stays as it was through a write elsewhere', async () => {
    const before = await listingTexts('0');
    await api.signIn();
    expect(await listingTexts('0')).toEqual(before);
  });
});

describe('a folder listing new to the service', () => {
  const renameFirstFile = async (folder: string, name: string) =>
    api.call(
      { file_id: (await fileIn(folder)).id as string, file_name: name, op: 'api_rename_file' },
      demo,
    );

  it('goes whole to each of several clients asking at once', async () => {
    const folder = await folderId(api, demo, '1,000 files');
    await renameFirstFile(folder, 'asked at once.jpg');
    const replies = await Promise.all(encodings.map(() => listingReply(folder, 'br')));
    const expected = listingInDatabase(folder);
    expect(replies.map(decoded)).toEqual(encodings.map(() => expected));
  });

  it('shows the state it was read in when a write lands while it is written out', async () => {
    const folder = await folderId(api, demo, '1,000 files');
    await renameFirstFile(folder, 'read before.jpg');
    const before = listingInDatabase(folder);
    const renamed = (await fileIn(folder, 'read before.jpg')).id as string;
    const text = FileTexts.prototype.text;
    let written = 0;
    jest.spyOn(FileTexts.prototype, 'text').mockImplementation(function (this: FileTexts, at) {
      if (++written === 500) {
        api.service.db
          .prepare("UPDATE files SET name = 'written meanwhile.jpg' WHERE id = ?")
          .run(Number(renamed));
      }
      return text.call(this, at);
    });
    expect(decoded(await listingReply(folder, 'br'))).toBe(before);
    expect(written).toBeGreaterThan(500);

    jest.restoreAllMocks();
    const after = listingInDatabase(folder);
    expect(after).toContain('written meanwhile.jpg');
    expect(await listingTexts(folder)).toEqual(encodings.flatMap(() => [after, after]));
  });

  it('is cut off when its compression fails, and sent whole when asked again', async () => {
    const folder = await folderId(api, demo, '1,000 files');
    await renameFirstFile(folder, 'compressed again.jpg');
    // Passes a little of the first part through, then fails.
    jest.spyOn(replyEncodings, 'textCompressor').mockImplementation(() => {
      let parts = 0;
      return new Transform({
        transform(chunk: Buffer, _encoding, done) {
          if (parts++ === 0) done(null, chunk.subarray(0, 100));
          else done(new Error('the compressor failed'));
        },
      });
    });
    await expect(listingReply(folder, 'br')).rejects.toThrow();

    jest.restoreAllMocks();
    expect(decoded(await listingReply(folder, 'br'))).toBe(listingInDatabase(folder));
  });

  it('is cut off when an entry fails to be written, and sent whole when asked again', async () => {
    const folder = await folderId(api, demo, '1,000 files');
    await renameFirstFile(folder, 'written again.jpg');
    const text = FileTexts.prototype.text;
    jest.spyOn(FileTexts.prototype, 'text').mockImplementation(function (this: FileTexts, at) {
      if (at === 900) throw new Error('the entry could not be written');
      return text.call(this, at);
    });
    await expect(listingReply(folder, 'br')).rejects.toThrow();

    jest.restoreAllMocks();
    expect(decoded(await listingReply(folder, 'br'))).toBe(listingInDatabase(folder));
  });
});
