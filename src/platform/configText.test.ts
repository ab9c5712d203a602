import { parseConfigText } from './configText';

describe('parseConfigText', () => {
  test.each<[string, string, [string, string][]]>([
    [
      'one entry',
      'API_STASHBAY_URL=https://stashbay.com',
      [['API_STASHBAY_URL', 'https://stashbay.com']],
    ],
    ['comments and blank lines', '# the API\n\n  # indented\nA=1\n', [['A', '1']]],
    ['the first "=" splits', 'URL=https://host/?a=b=c', [['URL', 'https://host/?a=b=c']]],
    [
      'spaces around key and value',
      '  KEY  =  value with spaces  ',
      [['KEY', 'value with spaces']],
    ],
    [
      'Windows line ends',
      'A=1\r\nB=2\r\n',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    ['an empty value is kept', 'ONESIGNAL_SECRET_API_KEY=', [['ONESIGNAL_SECRET_API_KEY', '']]],
    ['the later line wins', 'A=1\nA=2', [['A', '2']]],
    ['lines without a key are skipped', 'no separator\n=orphan\nB=2', [['B', '2']]],
    ['a "#" inside a value is kept', 'A=x#y', [['A', 'x#y']]],
    ['only comments', '# API_STASHBAY_URL=\n', []],
  ])('%s', (_case, text, expected) => {
    expect([...parseConfigText(text)]).toEqual(expected);
  });
});
