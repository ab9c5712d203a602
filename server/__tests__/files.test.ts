/** @jest-environment ./jest/nodeEnvironment.js */
import { http } from './httpClient';
import {
  folderId,
  rootFiles,
  startTestService,
  type Json,
  type TestService,
} from './serviceHarness';

let api: TestService;
let demo: string;
let other: string;

beforeAll(async () => {
  api = await startTestService();
  demo = await api.signIn();
  other = await api.signIn('empty', 'empty1234');
});

afterAll(async () => {
  await api.stop();
});

const list = async (folder: string, token = demo): Promise<{ folders: Json[]; files: Json[] }> =>
  (await api.call({ folder_id: folder, op: 'api_get_files' }, token)).json as {
    folders: Json[];
    files: Json[];
  };

describe('folder listing', () => {
  it('sends every value in the type the app decodes', async () => {
    const root = await list('0');
    expect(root.folders.length).toBeGreaterThan(0);
    for (const folder of root.folders) {
      expect(folder).toEqual({
        id: expect.stringMatching(/^\d+$/),
        name: expect.any(String),
        parent: '0',
        link: expect.stringMatching(new RegExp(`^${api.service.publicUrl}/f/`)),
      });
    }
    for (const file of root.files) {
      expect(file).toEqual({
        id: expect.stringMatching(/^\d+$/),
        name: expect.any(String),
        size: expect.stringMatching(/^\d+$/),
        downloads: expect.stringMatching(/^\d+$/),
        file_public: expect.any(Boolean),
        folder: '0',
        created: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/),
        link: expect.stringMatching(new RegExp(`^${api.service.publicUrl}/d/`)),
      });
    }
  });

  it('writes upload times on the 24-hour clock', async () => {
    const byName = new Map((await rootFiles(api, demo)).map((file) => [file.name, file]));
    expect(byName.get('Sunset.JPG')?.created).toMatch(/ 14:07$/);
    expect(byName.get('Song demo.mp3')?.created).toMatch(/ 00:30$/);
  });

  it('seeds sizes from 0 bytes to several GB', async () => {
    const sizes = (await rootFiles(api, demo)).map((file) => Number(file.size));
    expect(Math.min(...sizes)).toBe(0);
    expect(Math.max(...sizes)).toBeGreaterThan(5 * 1024 ** 3);
  });

  it.each([
    ['10,000 files', 10000],
    ['1,000 files', 1000],
    ['100 files', 100],
    ['Empty folder', 0],
  ])('seeds the folder "%s" with %i files', async (name, count) => {
    const listing = await list(await folderId(api, demo, name));
    expect(listing.files).toHaveLength(count);
    expect(listing.folders).toHaveLength(0);
  });

  it('seeds a tree three levels deep and names each parent', async () => {
    const documents = await folderId(api, demo, 'Documents');
    const work = (await list(documents)).folders.find((folder) => folder.name === 'Work');
    const reports = (await list(work?.id as string)).folders.find(
      (folder) => folder.name === 'Reports 2024',
    );
    expect(work?.parent).toBe(documents);
    expect(reports?.parent).toBe(work?.id);
    expect((await list(reports?.id as string)).files.length).toBeGreaterThan(0);
  });
});

describe('changes to files and folders', () => {
  it('renames, switches and deletes a file of the account', async () => {
    const [file] = await rootFiles(api, demo);
    const id = file.id as string;
    const find = async (): Promise<Json | undefined> =>
      (await rootFiles(api, demo)).find((entry) => entry.id === id);

    expect(
      (await api.call({ file_id: id, file_name: 'Renamed.txt', op: 'api_rename_file' }, demo)).json,
    ).toEqual({ success: true, message: 'File renamed.' });
    expect((await find())?.name).toBe('Renamed.txt');

    await api.call({ file_id: id, public: '0', op: 'api_change_public' }, demo);
    expect((await find())?.file_public).toBe(false);
    await api.call({ file_id: id, public: '1', op: 'api_change_public' }, demo);
    expect((await find())?.file_public).toBe(true);

    expect((await api.call({ file_id: id, op: 'api_delete_file' }, demo)).json.success).toBe(true);
    expect(await find()).toBeUndefined();
  });

  it('renames a folder and deletes it with everything below it', async () => {
    const photos = await folderId(api, demo, 'Photos');
    const holidays = (await list(photos)).folders[0].id as string;
    await api.call({ fld_id: photos, fld_name: 'Pictures', op: 'api_rename_folder' }, demo);
    expect(await folderId(api, demo, 'Pictures')).toBe(photos);

    expect((await api.call({ fld_id: photos, op: 'api_delete_folder' }, demo)).json.success).toBe(
      true,
    );
    const orphans = api.service.db
      .prepare('SELECT count(*) AS n FROM folders WHERE id = ? OR parent_id = ?')
      .get(photos, holidays) as { n: number };
    expect(orphans.n).toBe(0);
  });

  it('keeps names with quotes and SQL text exactly as sent', async () => {
    const [file] = await rootFiles(api, demo);
    const name = `Robert'); DROP TABLE files;-- "quoted" 100%.txt`;
    await api.call({ file_id: file.id as string, file_name: name, op: 'api_rename_file' }, demo);
    expect((await rootFiles(api, demo)).some((entry) => entry.name === name)).toBe(true);
    expect((await list(await folderId(api, demo, '10,000 files'))).files).toHaveLength(10000);
  });

  it.each([
    ['a path upwards', '../../etc/passwd'],
    ['a slash', 'a/b.txt'],
    ['a backslash', 'a\\b.txt'],
    ['two dots', '..'],
    ['nothing in it', ''],
    ['only spaces', '   '],
    ['a control character', 'tab\there'],
    ['256 characters', 'x'.repeat(256)],
  ])('refuses a name with %s and keeps the old one', async (_case, name) => {
    const [file] = await rootFiles(api, demo);
    const { json } = await api.call(
      { file_id: file.id as string, file_name: name, op: 'api_rename_file' },
      demo,
    );
    expect(json).toEqual({ success: false, message: expect.any(String) });
    expect((await rootFiles(api, demo))[0].name).toBe(file.name);
  });
});

describe('deceptive names', () => {
  const controls = 'The name must not contain / or \\ or control characters.';
  const empty = 'The name must not be empty.';

  it.each([
    ['a right-to-left override', 'invoice\u202Efdp.exe', controls],
    ['a left-to-right embedding', 'a\u202Ab', controls],
    ['a directional isolate', 'a\u2067b\u2069', controls],
    ['a C1 control', 'next\u0085line', controls],
    ['only zero-width characters', '\u200B\u200C\u200D\u2060\uFEFF', empty],
    ['only zero-width characters and spaces', ' \u200B ', empty],
  ])('refuses a name with %s as it refuses other bad names', async (_case, name, message) => {
    const [file] = await rootFiles(api, demo);
    const { json } = await api.call(
      { file_id: file.id as string, file_name: name, op: 'api_rename_file' },
      demo,
    );
    expect(json).toEqual({ success: false, message });
    expect((await rootFiles(api, demo))[0].name).toBe(file.name);
  });

  it('keeps a name whose zero-width joiner sits between letters', async () => {
    const [file] = await rootFiles(api, demo);
    const name = 'family \u{1F468}\u200D\u{1F469}.jpg';
    await api.call({ file_id: file.id as string, file_name: name, op: 'api_rename_file' }, demo);
    expect((await rootFiles(api, demo)).some((entry) => entry.name === name)).toBe(true);
  });
});

describe("another account's items", () => {
  it.each<[string, (file: string, folder: string) => Record<string, string>, string]>([
    [
      'renaming a file',
      (file) => ({ file_id: file, file_name: 'mine.txt', op: 'api_rename_file' }),
      'File not found.',
    ],
    ['deleting a file', (file) => ({ file_id: file, op: 'api_delete_file' }), 'File not found.'],
    [
      'making a file private',
      (file) => ({ file_id: file, public: '0', op: 'api_change_public' }),
      'File not found.',
    ],
    [
      'renaming a folder',
      (_f, folder) => ({ fld_id: folder, fld_name: 'mine', op: 'api_rename_folder' }),
      'Folder not found.',
    ],
    [
      'deleting a folder',
      (_f, folder) => ({ fld_id: folder, op: 'api_delete_folder' }),
      'Folder not found.',
    ],
    [
      'listing a folder',
      (_f, folder) => ({ folder_id: folder, op: 'api_get_files' }),
      'Folder not found.',
    ],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const before = await list('0');
    const file = before.files.find((entry) => entry.file_public === true)?.id as string;
    const folder = before.folders[0].id as string;

    expect((await api.call(fields(file, folder), other)).json).toEqual({ success: false, message });
    expect(await list('0')).toEqual(before);
  });
});

describe('public links', () => {
  it('downloads a file under its real name, and the next listing counts it', async () => {
    const invoice = async () =>
      (await rootFiles(api, demo)).find((entry) => entry.name === 'Invoice March.pdf');
    const file = await invoice();
    const response = await http(file?.link as string);
    expect(response.status).toBe(200);
    expect((await invoice())?.downloads).toBe(String(Number(file?.downloads) + 1));
    expect(response.headers['content-disposition']).toBe(
      `attachment; filename="Invoice March.pdf"; filename*=UTF-8''Invoice%20March.pdf`,
    );
    expect(response.headers['content-type']).toBe('application/octet-stream');
  });

  it('keeps quotes and other letters of a name out of the plain filename', async () => {
    const [file] = await rootFiles(api, demo);
    await api.call(
      { file_id: file.id as string, file_name: 'a"b; c=d é.txt', op: 'api_rename_file' },
      demo,
    );
    const response = await http(file.link as string);
    expect(response.headers['content-disposition']).toBe(
      `attachment; filename="a_b; c=d _.txt"; filename*=UTF-8''a%22b%3B%20c%3Dd%20%C3%A9.txt`,
    );
  });

  it('lists a folder as a page with escaped names and without private files', async () => {
    const drafts = (await list('0')).folders.find((folder) => folder.name === 'Drafts & <ideas>');
    const [inside] = (await list(drafts?.id as string)).files;
    const page = await http(drafts?.link as string);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('<h1>Drafts &amp; &lt;ideas&gt;</h1>');
    expect(page.text).toContain('Bob&#39;s plan; DROP TABLE files;--.txt');
    expect(page.text).not.toContain('<ideas>');

    await api.call({ file_id: inside.id as string, public: '0', op: 'api_change_public' }, demo);
    expect((await http(drafts?.link as string)).text).not.toContain('Bob&#39;s plan');
  });

  it.each(['/d/AAAAAAAAAAAA', '/f/AAAAAAAAAAAA', '/d/..%2F..%2Fetc%2Fpasswd'])(
    'answers 404 for %s',
    async (path) => {
      expect((await http(`${api.service.url}${path}`)).status).toBe(404);
    },
  );
});
