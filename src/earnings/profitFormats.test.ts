import { fixed2, fixed3 } from './profitFormats';

describe('profit formats', () => {
  it.each([
    [1.5, '1.500', '1.50'],
    [0, '0.000', '0.00'],
    [12.3456, '12.346', '12.35'],
    [0.1 + 0.2, '0.300', '0.30'],
    // Just below and just above half of the last digit, as the doubles really are.
    [0.0004, '0.000', '0.00'],
    [0.0005, '0.001', '0.00'],
    [1.0005, '1.000', '1.00'],
    [0.125, '0.125', '0.13'],
    [2.675, '2.675', '2.67'],
    [1234567.891, '1234567.891', '1234567.89'],
  ])('%p reads %p and %p', (value, three, two) => {
    expect(fixed3(value)).toBe(three);
    expect(fixed2(value)).toBe(two);
  });
});
