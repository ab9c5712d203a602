import { brokenAmountRule, cleanRequestAmount, requestAmountMessages } from './requestAmount';

describe('the request amount', () => {
  it.each([
    [' 1 234,50 ', '1234.50'],
    ['12,5,0', '12.5.0'],
    ['12,000', '12.000'],
    ['   ', ''],
    ['\u00a012', '\u00a012'],
  ])('typed %j is sent as %j', (typed, sent) => {
    expect(cleanRequestAmount(typed)).toBe(sent);
  });

  it.each<[string, string | undefined]>([
    ['', requestAmountMessages.empty],
    ['12', undefined],
    ['1234.50', undefined],
    ['-3', undefined],
    ['+0.5', undefined],
    ['1e3', undefined],
    ['2.5E-2', undefined],
    ['12.000', undefined],
    ['12.5.0', requestAmountMessages.notANumber],
    ['5.', requestAmountMessages.notANumber],
    ['.5', requestAmountMessages.notANumber],
    ['Infinity', requestAmountMessages.notANumber],
    ['NaN', requestAmountMessages.notANumber],
    ['0x10', requestAmountMessages.notANumber],
    ['1e', requestAmountMessages.notANumber],
    ['12$', requestAmountMessages.notANumber],
    ['\u00a012', requestAmountMessages.notANumber],
  ])('%j breaks the rule %j', (amount, message) => {
    expect(brokenAmountRule(amount)).toBe(message);
  });
});
