import { dayForKey } from './calendarKeys';

const pickable = {
  startDate: new Date(2023, 3, 5, 9, 15),
  endDate: new Date(2026, 11, 31, 18, 30),
};

describe('the key moves of the range calendar', () => {
  it.each([
    ['ArrowLeft', new Date(2026, 2, 1), new Date(2026, 1, 28)],
    ['ArrowRight', new Date(2024, 1, 28), new Date(2024, 1, 29)],
    ['ArrowUp', new Date(2026, 2, 3), new Date(2026, 1, 24)],
    ['ArrowDown', new Date(2026, 9, 29), new Date(2026, 10, 5)],
    // Weeks start on Sunday: 24 December 2026 is a Thursday.
    ['Home', new Date(2026, 11, 24), new Date(2026, 11, 20)],
    ['End', new Date(2026, 11, 24), new Date(2026, 11, 26)],
    // A month on, or that month's last day when it is shorter.
    ['PageDown', new Date(2026, 0, 31), new Date(2026, 1, 28)],
    ['PageDown', new Date(2024, 0, 31), new Date(2024, 1, 29)],
    ['PageUp', new Date(2026, 2, 31), new Date(2026, 1, 28)],
    // Never past the days that can be picked: the first whole day, the last one however late.
    ['PageUp', new Date(2023, 4, 1), new Date(2023, 3, 5)],
    ['ArrowLeft', new Date(2023, 3, 5), new Date(2023, 3, 5)],
    ['PageDown', new Date(2026, 11, 10), new Date(2026, 11, 31)],
    ['ArrowRight', new Date(2026, 11, 31), new Date(2026, 11, 31)],
  ])('%s from %s goes to %s', (key, from, to) => {
    expect(dayForKey(from, key, pickable)).toEqual(to);
  });

  it.each(['Enter', ' ', 'Tab', 'a', 'constructor'])('%p moves nothing', (key) => {
    expect(dayForKey(new Date(2026, 5, 15), key, pickable)).toBeNull();
  });
});
