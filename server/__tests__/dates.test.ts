import { format } from 'date-fns';

import { formatCreated } from '../format/dates';

describe('formatCreated', () => {
  test.each([
    [new Date(2021, 2, 5, 14, 7), '05.03.2021 14:07'],
    [new Date(2024, 11, 31, 0, 30), '31.12.2024 00:30'],
    [new Date(2026, 0, 1, 23, 59), '01.01.2026 23:59'],
  ])('writes %s as %s, on the 24-hour clock', (date, text) => {
    expect(formatCreated(date.getTime())).toBe(text);
    expect(formatCreated(date.getTime())).toBe(format(date, 'dd.MM.yyyy HH:mm'));
  });
});
