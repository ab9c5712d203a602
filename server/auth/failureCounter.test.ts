import { FailureCounter, type FailureRule } from './failureCounter';

const rule: FailureRule = {
  freeFailures: 2,
  firstDelayMs: 100,
  maxDelayMs: 1000,
  forgetAfterMs: 10_000,
  maxKeys: 3,
};
const start = 1_000_000;

function failedTimes(times: number, counter = new FailureCounter(rule)): FailureCounter {
  for (let count = 0; count < times; count++) counter.fail('ann', start);
  return counter;
}

describe('FailureCounter', () => {
  it.each([
    [1, 0],
    [2, 100],
    [3, 200],
    [5, 800],
    [6, 1000],
    [9, 1000],
  ])('after %i failures makes the key wait %i ms, doubling up to the bound', (times, wait) => {
    const counter = failedTimes(times);
    expect(counter.waitMs('ann', start)).toBe(wait);
    expect(counter.waitMs('bob', start)).toBe(0);
  });

  it('counts the wait down from the last failure', () => {
    const counter = failedTimes(3);
    expect(counter.waitMs('ann', start + 150)).toBe(50);
    expect(counter.waitMs('ann', start + 200)).toBe(0);
    expect(counter.hasFailed('ann', start + 200)).toBe(true);
  });

  it('forgets a key after a quiet spell and counts afresh', () => {
    const counter = failedTimes(4);
    expect(counter.hasFailed('ann', start + rule.forgetAfterMs)).toBe(true);
    const later = start + rule.forgetAfterMs + 1;
    expect(counter.hasFailed('ann', later)).toBe(false);
    counter.fail('ann', later);
    expect(counter.waitMs('ann', later)).toBe(0);
  });

  it('drops the longest quiet key beyond the bound, and a cleared one at once', () => {
    const counter = new FailureCounter(rule);
    ['ann', 'bob', 'cid'].forEach((key, index) => counter.fail(key, start + index));
    // A new failure makes ann the latest; bob is now the longest quiet.
    counter.fail('ann', start + 3);
    counter.fail('dan', start + 4);
    expect(['ann', 'bob', 'cid', 'dan'].map((key) => counter.hasFailed(key, start + 5))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    counter.clear('cid');
    expect(counter.hasFailed('cid', start + 5)).toBe(false);
  });
});
