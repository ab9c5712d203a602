import { rangeDayLabel } from './rangeDayLabel';

const day = {
  date: new Date(2026, 11, 24),
  selected: false,
  rangeStart: false,
  rangeEnd: false,
  inRange: false,
  isToday: false,
  disabled: false,
};

describe('the name of a day in the range calendar', () => {
  it.each([
    [{}, 'Thursday, 24 December 2026'],
    [{ selected: true, rangeStart: true }, 'Thursday, 24 December 2026, range start'],
    [{ selected: true, rangeEnd: true, inRange: true }, 'Thursday, 24 December 2026, range end'],
    // A range of one day starts and ends on it.
    [
      { selected: true, rangeStart: true, rangeEnd: true },
      'Thursday, 24 December 2026, range start and end',
    ],
    [{ inRange: true }, 'Thursday, 24 December 2026, in range'],
    [{ isToday: true }, 'Thursday, 24 December 2026, today'],
    [{ inRange: true, isToday: true }, 'Thursday, 24 December 2026, in range, today'],
  ])('%p reads %p', (state, name) => {
    expect(rangeDayLabel({ ...day, ...state })).toBe(name);
  });
});
