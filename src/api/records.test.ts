import { type JsonObject, parseJson } from './json';
import type { RecordType } from './recordConverter';
import * as records from './records';
import {
  AccountInfo,
  BasicResult,
  FileEntry,
  FolderEntry,
  FolderListing,
  LoginResult,
  PaymentMethodOption,
  PaymentMethodResult,
  PaymentsOverview,
  ProfileInfo,
  RecordDecodeError,
  ServiceLimits,
  StatsResult,
} from './records';

function decode<T>(type: RecordType<T>, text: string): T {
  return type.fromJson(parseJson(text) as JsonObject);
}

const file = (size: string) =>
  `{"id": "31", "name": "notes.v2.txt", "size": ${size}, "downloads": "0", "file_public": true,` +
  ` "folder": "0", "created": "20.12.2024 14:07", "link": "https://stashbay.example/31/notes.v2.txt"}`;

describe('full replies decode to the values they carry', () => {
  test.each<[string, RecordType<unknown>, object]>([
    [
      'LoginResult',
      LoginResult,
      { success: true, version: 2, error: '', server: 's1', xfss: 'abc', message: 'Welcome' },
    ],
    [
      'AccountInfo',
      AccountInfo,
      { success: true, user_type: 'prem', user_note: '', user_id: '7', user_name: 'demo' },
    ],
    [
      'ProfileInfo',
      ProfileInfo,
      { email: 'a@b.c', balance: '12.50', lock: '', referrals: 3, files: 120, space: '1.2' },
    ],
    [
      'ServiceLimits',
      ServiceLimits,
      {
        LoginLogic: 1,
        MaxUploadFilesize: '2048',
        ExtNotAllowed: 'exe',
        max_upload_files: '10',
        VerDesktop: '1.0',
        SiteName: 'Stashbay',
        ExtAllowed: '',
        Version: 3,
        ServerURL: 'https://up.stashbay.example',
        error: '',
        SessionID: 's',
      },
    ],
    [
      'StatsResult',
      StatsResult,
      {
        balance: '1.00',
        space: '2',
        days: [
          {
            date: '2024-12-20',
            downloads: '4',
            sales: 1,
            downloads_profit: '0.10',
            sales_profit: '0.50',
            referrals_profit: '0',
            site_profit: '0',
            total_profit: '0.60',
          },
        ],
      },
    ],
    [
      'PaymentsOverview',
      PaymentsOverview,
      {
        money: '5',
        sku: 'pp',
        title: 'PayPal',
        minimum: '10',
        info: [
          {
            id: 9,
            date: '2024-12-01',
            amount: '10.00',
            status: 'PAID',
            sku: 'pp',
            title: 'PayPal',
            info: 'a@b.c',
            icon: 'https://i/1.png',
            image: 'https://i/2.png',
          },
        ],
      },
    ],
    [
      'PaymentMethodResult',
      PaymentMethodResult,
      {
        success: true,
        payment_method: {
          icon: 'https://i/pp.png',
          sku: 'pp',
          image: 'https://i/pp-big.png',
          rate: 0.75,
          weight: 1,
          method_options: [
            {
              id: 4,
              method_id: 2,
              name: 'email',
              title: 'E-mail',
              value: 'a@b.c',
              category: 0,
              weight: 1,
            },
          ],
          id: 2,
          category: 1,
          title: 'PayPal',
          minimum_payment: 10,
          enabled: 1,
        },
      },
    ],
  ])('%s', (_, type, reply) => {
    expect(decode(type, JSON.stringify(reply))).toEqual(reply);
  });
});

describe('decoding', () => {
  test.each<[string, RecordType<unknown>, string, object]>([
    ['a missing message', BasicResult, '{"success": true}', { success: true }],
    ['null as absent', BasicResult, '{"success": false, "message": null}', { success: false }],
    [
      'unknown keys ignored',
      BasicResult,
      '{"success": true, "extra": 2.0, "x": [1]}',
      { success: true },
    ],
    ['an optional success', PaymentMethodResult, '{}', {}],
    [
      'rate 2 as a number',
      PaymentMethodResult,
      '{"payment_method": {"rate": 2}}',
      { payment_method: { rate: 2 } },
    ],
    [
      'rate 2.0 as a number',
      PaymentMethodResult,
      '{"payment_method": {"rate": 2.0}}',
      { payment_method: { rate: 2 } },
    ],
    ['an integer', ProfileInfo, '{"referrals": 3}', { referrals: 3 }],
    [
      'an integer beside a fraction',
      ProfileInfo,
      '{"referrals": 3, "bonus": 0.5}',
      { referrals: 3 },
    ],
    [
      'a size as text',
      FolderListing,
      `{"files": [${file('"1024"')}]}`,
      { files: [expect.objectContaining({ size: '1024' })] },
    ],
    ['a listing without files', FolderListing, '{"folders": []}', { folders: [] }],
  ])('accepts %s', (_, type, text, expected) => {
    const record = decode(type, text) as object;
    expect(record).toEqual(expected);
    for (const key of Object.keys(record)) expect(key in expected).toBe(true);
  });

  it('keeps the record what it is when a reply names "__proto__"', () => {
    const record = decode(BasicResult, '{"success": true, "__proto__": {"message": "forged"}}');
    expect(record).toBeInstanceOf(BasicResult);
    expect(record.message).toBeUndefined();
    const listing = decode(FolderListing, `{"files": [${file('"1"')}], "__proto__": {"files": 1}}`);
    expect(listing).toBeInstanceOf(FolderListing);
    expect(listing.files?.[0]).toBeInstanceOf(FileEntry);
  });

  test.each<[string, RecordType<unknown>, string]>([
    ['BasicResult.success: expected flag, got nothing', BasicResult, '{}'],
    ['BasicResult.success: expected flag, got null', BasicResult, '{"success": null}'],
    ['BasicResult.success: expected flag, got text', BasicResult, '{"success": "true"}'],
    ['LoginResult.success: expected flag, got nothing', LoginResult, '{"message": "no"}'],
    ['AccountInfo.success: expected flag, got number', AccountInfo, '{"success": 1}'],
    [
      'BasicResult.message: expected text, got number',
      BasicResult,
      '{"success": true, "message": 5}',
    ],
    ['ProfileInfo.referrals: expected integer, got number 3.5', ProfileInfo, '{"referrals": 3.5}'],
    ['ProfileInfo.referrals: expected integer, got number 2.0', ProfileInfo, '{"referrals": 2.0}'],
    ['ProfileInfo.files: expected integer, got number 2e0', ProfileInfo, '{"files": 2e0}'],
    ['ProfileInfo.files: expected integer, got number -0.5', ProfileInfo, '{"files": -0.5}'],
    [
      'ProfileInfo.files: expected integer, got number 2.0',
      ProfileInfo,
      '{"files": 2.0, "email": "a.b@c.d"}',
    ],
    ['ProfileInfo.files: expected integer, got text', ProfileInfo, '{"files": "3"}'],
    [
      'ProfileInfo.files: expected integer, got number beyond the safe integer range',
      ProfileInfo,
      '{"files": 12345678901234567890}',
    ],
    [
      'FolderListing.files[1].size: expected text, got number',
      FolderListing,
      `{"files": [${file('"1"')}, ${file('1024')}]}`,
    ],
    [
      'FolderListing.files[0].file_public: expected flag, got text',
      FolderListing,
      '{"files": [{"file_public": "true"}]}',
    ],
    ['FolderListing.files[0]: expected object, got text', FolderListing, '{"files": ["a.txt"]}'],
    ['FolderListing.folders[0]: expected object, got list', FolderListing, '{"folders": [[]]}'],
    ['FolderListing.files: expected list of objects, got object', FolderListing, '{"files": {}}'],
    [
      'PaymentMethodResult.payment_method.rate: expected number, got text',
      PaymentMethodResult,
      '{"payment_method": {"rate": "2"}}',
    ],
    [
      'PaymentMethodResult.payment_method.rate: expected number, got number 1e999',
      PaymentMethodResult,
      '{"payment_method": {"rate": 1e999}}',
    ],
    [
      'PaymentMethodResult.payment_method: expected object, got list',
      PaymentMethodResult,
      '{"payment_method": []}',
    ],
    [
      'PaymentMethodResult.payment_method.method_options[1].id: expected integer, got text',
      PaymentMethodResult,
      '{"payment_method": {"method_options": [{"id": 1}, {"id": "2"}]}}',
    ],
  ])('refuses: %s', (message, type, text) => {
    let failure: unknown;
    try {
      decode(type, text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordDecodeError);
    expect((failure as RecordDecodeError).message).toBe(message);
  });

  test('keeps the order of a list and makes records of their classes', () => {
    const listing = decode(FolderListing, `{"files": [${file('"1"')}, ${file('"2"')}]}`);
    expect(listing.files?.map((entry) => entry.size)).toEqual(['1', '2']);
    expect(listing).toBeInstanceOf(FolderListing);
    expect(listing.files?.[0]).toBeInstanceOf(FileEntry);
  });

  test('lets only the value of a payment method option change', () => {
    const option = decode(PaymentMethodOption, '{"title": "E-mail", "value": ""}');
    option.value = 'a@b.c';
    expect(option.value).toBe('a@b.c');
    // @ts-expect-error every other field is read-only
    option.title = 'x';
  });
});

test('every record type carries its own name', () => {
  const types = Object.entries(records as Record<string, unknown>).filter(
    (entry): entry is [string, RecordType<unknown>] =>
      typeof entry[1] === 'function' && 'fromJson' in entry[1],
  );
  expect(types).toHaveLength(15);
  for (const [name, type] of types) expect(type.recordName).toBe(name);
});

describe('the lists of a listing, whose entries are built as they are first read', () => {
  const folder = (id: string) => `{"id": "${id}", "name": "F${id}", "parent": "0", "link": "l"}`;
  test.each<[string, string, number, number]>([
    ['empty lists', '{"folders": [], "files": []}', 0, 0],
    ['folders only', `{"folders": [${folder('1')}, ${folder('2')}], "files": []}`, 2, 0],
    ['files only', `{"folders": [], "files": [${file('"1"')}, ${file('"2"')}]}`, 0, 2],
    [
      // A null, an unknown key, a missing one: built at once, the others when read.
      'odd entries among plain ones',
      `{"folders": [{"id": "9", "name": null}, ${folder('1')}],` +
        ` "files": [${file('"1"')}, {"name": "x.txt", "extra": 1}, {}, ${file('"2"')}]}`,
      2,
      4,
    ],
  ])('%s read as the records of each entry, in order, the same on every read', (_, text, f, n) => {
    const json = parseJson(text) as { folders: JsonObject[]; files: JsonObject[] };
    const listing = decode(FolderListing, text);
    const lists = [
      [listing.folders ?? [], json.folders, FolderEntry],
      [listing.files ?? [], json.files, FileEntry],
    ] as const;
    expect(lists.map(([list]) => list.length)).toEqual([f, n]);
    for (const [list, entries, type] of lists) {
      expect(Array.isArray(list)).toBe(true);
      expect([...list]).toEqual(entries.map((entry) => type.fromJson(entry)));
      list.forEach((entry, i) => {
        expect(entry).toBeInstanceOf(type);
        expect(list[i]).toBe(entry);
      });
      expect(Object.keys(list)).toEqual(entries.map((_entry, i) => String(i)));
      expect(list[list.length]).toBeUndefined();
    }
  });

  test('refuses to be written to', () => {
    const files = decode(FolderListing, `{"files": [${file('"1"')}]}`).files as FileEntry[];
    const before = files[0];
    // Array methods run strict, where a refused write throws; a plain assignment may not.
    expect(() => files.push(before)).toThrow(TypeError);
    expect(() => files.splice(0, 1)).toThrow(TypeError);
    expect(Reflect.set(files, 0, FileEntry.fromJson({}))).toBe(false);
    expect(files).toHaveLength(1);
    expect(files[0]).toBe(before);
  });
});
