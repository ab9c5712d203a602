import {
  type FieldValue,
  mobileApiRecordTypes,
  RecordConverter,
  type RecordType,
} from './recordConverter';
import {
  BasicResult,
  FolderListing,
  PaymentMethodResult,
  ProfileInfo,
  RecordDecodeError,
  StatsResult,
} from './records';

const formType = 'application/x-www-form-urlencoded';

describe('convertRequest', () => {
  test('sets the form content type once and only when none is there', () => {
    const converter = new RecordConverter();
    const headers: Record<string, string> = {};
    converter.convertRequest(headers, []);
    converter.convertRequest(headers, []);
    expect(headers).toEqual({ 'content-type': formType });

    const own = { 'Content-Type': 'text/plain' };
    converter.convertRequest(own, []);
    expect(own).toEqual({ 'Content-Type': 'text/plain' });
  });

  test.each<[string, Map<string, FieldValue> | [string, FieldValue][]]>([
    [
      'entries',
      [
        ['file_id', '12'],
        ['gone', undefined],
        ['public', 1],
        ['none', null],
        ['flag', false],
        ['op', 'api_change_public'],
      ],
    ],
    [
      'a map of mixed values',
      new Map<string, FieldValue>([
        ['file_id', '12'],
        ['gone', undefined],
        ['public', 1],
        ['none', null],
        ['flag', false],
        ['op', 'api_change_public'],
      ]),
    ],
  ])('turns %s into ordered text fields without the absent ones', (_, body) => {
    const fields = new RecordConverter().convertRequest({}, body);
    expect([...fields]).toEqual([
      ['file_id', '12'],
      ['public', '1'],
      ['flag', 'false'],
      ['op', 'api_change_public'],
    ]);
  });

  test('keeps a map of texts as it is', () => {
    const body = new Map([
      ['login', 'demo'],
      ['op', 'api_login'],
    ]);
    expect(new RecordConverter().convertRequest({}, body)).toBe(body);
  });
});

describe('toRecords and decode', () => {
  const converter = new RecordConverter();

  test('registers the nine reply records of the mobile API', () => {
    expect(mobileApiRecordTypes.map((type) => type.recordName).sort()).toEqual([
      'AccountInfo',
      'BasicResult',
      'FolderListing',
      'LoginResult',
      'PaymentMethodResult',
      'PaymentsOverview',
      'ProfileInfo',
      'ServiceLimits',
      'StatsResult',
    ]);
  });

  test('makes one record of an object and a list of records of an array', () => {
    expect(converter.decode('{"success": true, "message": "Done"}', BasicResult)).toEqual({
      success: true,
      message: 'Done',
    });
    const list = converter.decode('[{"success": true}, {"success": false}]', BasicResult);
    expect(list).toEqual([{ success: true }, { success: false }]);
  });

  test('refuses a record type missing from its table', () => {
    expect(() => new RecordConverter([BasicResult]).toRecords({}, FolderListing)).toThrow(
      'No record type registered for FolderListing',
    );
  });

  test.each([
    ['"done"', 'BasicResult: expected object, got text'],
    ['null', 'BasicResult: expected object, got null'],
    ['[{"success": true}, 2]', 'BasicResult[1]: expected object, got number'],
    ['[{"success": true}, {}]', 'BasicResult[1].success: expected flag, got nothing'],
  ])('refuses the reply %s', (text, message) => {
    expect(() => converter.decode(text, BasicResult)).toThrow(RecordDecodeError);
    expect(() => converter.decode(text, BasicResult)).toThrow(message);
  });

  // A listing takes no numbers, so its JSON is read plainly; the records with integer fields,
  // nested ones too, still tell 2.0 from 2.
  test.each<[string, RecordType<unknown>, string, string]>([
    [
      'FolderListing',
      FolderListing,
      '{"files": [{"size": 2.0}]}',
      '.files[0].size: expected text, got number',
    ],
    [
      'FolderListing',
      FolderListing,
      '{"files": [{"size": 1e3}]}',
      '.files[0].size: expected text, got number',
    ],
    [
      'ProfileInfo',
      ProfileInfo,
      '{"referrals": 3.0}',
      '.referrals: expected integer, got number 3.0',
    ],
    [
      'StatsResult',
      StatsResult,
      '{"days": [{"sales": 2e0}]}',
      '.days[0].sales: expected integer, got number 2e0',
    ],
    [
      'PaymentMethodResult',
      PaymentMethodResult,
      '{"payment_method": {"id": 1.0}}',
      '.payment_method.id: expected integer, got number 1.0',
    ],
  ])('names the number a %s refuses', (name, type, text, problem) => {
    expect(() => converter.decode(text, type)).toThrow(`${name}${problem}`);
  });

  test('throws a SyntaxError on a reply that is not JSON', () => {
    expect(() => converter.decode('<html>Bad gateway</html>', BasicResult)).toThrow(SyntaxError);
  });
});
