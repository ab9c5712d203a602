import { parse as parseLossless } from 'lossless-json';

import { parseJson, WrittenNumber } from './json';

jest.mock('lossless-json', () => {
  const actual = jest.requireActual<typeof import('lossless-json')>('lossless-json');
  return { ...actual, parse: jest.fn(actual.parse) };
});

const losslessParse = jest.mocked(parseLossless);

beforeEach(() => losslessParse.mockClear());

describe('parseJson', () => {
  test.each([
    ['2.0', 2],
    ['2e0', 2],
    ['2E+1', 20],
    ['-0.5', -0.5],
    ['1.5e-3', 0.0015],
  ])('keeps %s apart from an integer', (literal, value) => {
    const parsed = parseJson(`{"n": ${literal}, "list": [${literal}]}`);
    expect(parsed).toEqual({
      n: new WrittenNumber(literal, value),
      list: [new WrittenNumber(literal, value)],
    });
  });

  test('reads integer literals as plain numbers also when another number has a fraction', () => {
    expect(parseJson('{"a": 2, "b": -7, "c": 0.5}')).toEqual({
      a: 2,
      b: -7,
      c: new WrittenNumber('0.5', 0.5),
    });
  });

  test('reads a reply of texts, flags and integers without the lossless parser', () => {
    const text = '{"name": "v1.2 e5 2.0 \\"3.5\\" 1E3", "created": "20.12.2024 14:07", "n": 2}';
    expect(parseJson(text)).toEqual({
      name: 'v1.2 e5 2.0 "3.5" 1E3',
      created: '20.12.2024 14:07',
      n: 2,
    });
    expect(losslessParse).not.toHaveBeenCalled();
  });

  test('reads true and false around integers without the lossless parser', () => {
    expect(parseJson('[true,1,false,2]')).toEqual([true, 1, false, 2]);
    expect(losslessParse).not.toHaveBeenCalled();
  });

  test.each([
    ['an escaped quote', '{"name": "5\\" disk", "n": 2.0}'],
    ['an escaped backslash before the closing quote', '{"name": "C:\\\\", "n": 2.0}'],
  ])('finds a fraction after a string with %s', (_, text) => {
    expect((parseJson(text) as { n: unknown }).n).toEqual(new WrittenNumber('2.0', 2));
  });

  test('keeps integer literals beyond the safe range as the nearest number', () => {
    expect(parseJson('{"n": 12345678901234567890}')).toEqual({ n: 12345678901234567890 });
  });

  test.each(['{"a": 1, "a": 2}', '{"a": 1.5, "a": 2}'])(
    'keeps the last of repeated keys: %s',
    (text) => {
      expect(parseJson(text)).toEqual({ a: 2 });
    },
  );

  test.each(['', '{', '{"a": }', "{'a': 1}", '[1,]', 'NaN', '{"a": 2.0,}', '"open'])(
    'throws a SyntaxError on %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
