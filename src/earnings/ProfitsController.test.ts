import { answered, type ApiReply, notUsable } from '../api/apiReply';
import type { ApiService } from '../api/apiService';
import type { StatsDay, StatsResult } from '../api/records';
import { SessionEpoch } from '../common/SessionEpoch';
import { TransportError } from '../platform/transportError';
import { ProfitsController } from './ProfitsController';
import { ProfitTotals } from './ProfitTotals';

type Answer = ApiReply<StatsResult> | Promise<ApiReply<StatsResult>> | Error;

function statsDay(total: string, downloads = '1'): StatsDay {
  return {
    date: '2024-03-09',
    downloads,
    sales: 1,
    downloads_profit: '0',
    sales_profit: '0',
    referrals_profit: '0',
    site_profit: '0',
    total_profit: total,
  };
}

function days(...totals: string[]): ApiReply<StatsResult> {
  return answered({ balance: '0', space: '0', days: totals.map((t) => statsDay(t)) });
}

/** A service answering each request with the next of `answers`, recording the dates asked for. */
function fakeService(answers: Answer[]) {
  const asked: [string, string][] = [];
  const api = {
    getStats(date1: string, date2: string) {
      asked.push([date1, date2]);
      const answer = answers.shift() ?? days();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as unknown as ApiService;
  return { api, asked };
}

const morning = () => new Date(2024, 2, 9, 10, 0);

function totalsOf(controller: ProfitsController) {
  const { today, last7Days, last30Days, custom } = controller.totals;
  return [today, last7Days, last30Days, custom].map((t) => t.totalProfit);
}

describe('ProfitsController presets', () => {
  it('starts at zero and asks for today, 7 and 30 days back from one moment, in turn', async () => {
    const { api, asked } = fakeService([days('1'), days('1', '2'), days('0.1', '0.2')]);
    const controller = new ProfitsController(api, new SessionEpoch(), morning);
    expect(totalsOf(controller)).toEqual([0, 0, 0, 0]);
    expect(controller.customRange).toBeNull();
    await controller.presetsLoaded;
    expect(asked).toEqual([
      ['2024-03-09', '2024-03-09'],
      ['2024-03-02', '2024-03-09'],
      ['2024-02-08', '2024-03-09'],
    ]);
    expect(totalsOf(controller)).toEqual([1, 3, 0.30000000000000004, 0]);
    expect(Object.values(controller.failures)).toEqual([null, null, null, null]);
  });

  it('goes on after an unusable reply or one without days, keeping that range as it was', async () => {
    const { api, asked } = fakeService([
      notUsable(500, { reason: 'errorStatus', text: 'down' }),
      answered({ balance: '0', space: '0' }),
      notUsable(200, { reason: 'list', records: [] }),
    ]);
    const controller = new ProfitsController(api, new SessionEpoch(), morning);
    await controller.presetsLoaded;
    expect(asked).toHaveLength(3);
    expect(totalsOf(controller)).toEqual([0, 0, 0, 0]);
    expect(controller.failures).toEqual({
      today: 'The service is not answering properly. Please try again.',
      last7Days: null,
      last30Days: 'The service is not answering properly. Please try again.',
      custom: null,
    });
  });

  it('stops at a bad day, keeping the days before it, and marks it and the range not asked for', async () => {
    const { api, asked } = fakeService([
      days('1'),
      answered({ days: [statsDay('1'), statsDay('2'), statsDay('4', '')] }),
    ]);
    const controller = new ProfitsController(api, new SessionEpoch(), morning);
    await controller.presetsLoaded;
    expect(asked).toHaveLength(2);
    expect(totalsOf(controller)).toEqual([1, 3, 0, 0]);
    const badReply = 'The service is not answering properly. Please try again.';
    expect(controller.failures).toEqual({
      today: null,
      last7Days: badReply,
      last30Days: badReply,
      custom: null,
    });
  });

  it('never applies a refusal as statistics, and shows its message', async () => {
    const refusal = notUsable(200, { reason: 'refusal', message: 'Session expired', record: {} });
    const { api } = fakeService([days('1'), days('2'), days('3'), refusal]);
    const controller = new ProfitsController(api, new SessionEpoch(), morning);
    await controller.presetsLoaded;
    controller.retry('last30Days');
    await new Promise(process.nextTick);
    expect(totalsOf(controller)).toEqual([1, 2, 3, 0]);
    expect(controller.failures.last30Days).toBe('Session expired');
  });

  it('drops replies of a session that ended while they were in flight', async () => {
    let answerToday: (reply: ApiReply<StatsResult>) => void = () => undefined;
    const { api, asked } = fakeService([new Promise((resolve) => (answerToday = resolve))]);
    const session = new SessionEpoch();
    const controller = new ProfitsController(api, session, morning);
    session.onEnd(controller.reset);
    session.end();
    answerToday(days('5'));
    await controller.presetsLoaded;
    expect(totalsOf(controller)).toEqual([0, 0, 0, 0]);
    expect(asked).toHaveLength(3);
  });

  it('stops at a transport failure, marks the ranges not asked for, and retries one', async () => {
    const { api, asked } = fakeService([days('1'), new TransportError('offline')]);
    const controller = new ProfitsController(api, new SessionEpoch(), morning);
    await controller.presetsLoaded;
    expect(asked).toHaveLength(2);
    expect(controller.failures.last7Days).toBe('No connection. Please try again.');
    expect(controller.failures.last30Days).toBe('No connection. Please try again.');
    expect(controller.failures.today).toBeNull();

    controller.retry('last30Days');
    await new Promise(process.nextTick);
    expect(asked[2]).toEqual(['2024-02-08', '2024-03-09']);
    expect(controller.failures.last30Days).toBeNull();
    expect(controller.failures.last7Days).not.toBeNull();
  });
});

describe('ProfitsController custom range', () => {
  const march = { start: new Date(2024, 2, 2), end: new Date(2024, 2, 9, 23, 59, 59) };

  async function loaded(answers: Answer[]) {
    const service = fakeService([days(), days(), days(), ...answers]);
    const controller = new ProfitsController(service.api, new SessionEpoch(), morning);
    await controller.presetsLoaded;
    service.asked.length = 0;
    return { controller, asked: service.asked };
  }

  it('stores and loads a new pick, and ignores no pick or the same days again', async () => {
    const { controller, asked } = await loaded([days('2.5')]);
    controller.pickCustomRange(null);
    controller.pickCustomRange(march);
    expect(controller.customRange).toEqual(march);
    await new Promise(process.nextTick);
    expect(asked).toEqual([['2024-03-02', '2024-03-09']]);
    expect(controller.totals.custom.totalProfit).toBe(2.5);

    controller.pickCustomRange({ start: new Date(2024, 2, 2, 12), end: new Date(2024, 2, 9) });
    controller.pickCustomRange(null);
    expect(asked).toHaveLength(1);
    expect(controller.customRange).toEqual(march);
  });

  it('keeps the old totals under the new dates when the new pick fails, until a retry', async () => {
    const { controller, asked } = await loaded([days('2.5'), new TransportError('x'), days('7')]);
    await controller.loadCustomRange(march.start, march.end);
    const later = { start: new Date(2024, 2, 5), end: new Date(2024, 2, 6) };
    controller.pickCustomRange(later);
    await new Promise(process.nextTick);
    expect(controller.customRange).toEqual(later);
    expect(controller.totals.custom).toEqual(new ProfitTotals(1, 1, 2.5));
    expect(controller.failures.custom).toBe('No connection. Please try again.');

    controller.retry('custom');
    await new Promise(process.nextTick);
    expect(asked[2]).toEqual(['2024-03-05', '2024-03-06']);
    expect(controller.totals.custom.totalProfit).toBe(7);
    expect(controller.failures.custom).toBeNull();
  });

  it('ends with the reply that arrived last when two loads overlap', async () => {
    let answerFirst: (reply: ApiReply<StatsResult>) => void = () => undefined;
    const { controller } = await loaded([
      new Promise((resolve) => (answerFirst = resolve)),
      days('9'),
    ]);
    const first = controller.loadCustomRange(march.start, march.end);
    await controller.loadCustomRange(march.start, march.start);
    answerFirst(days('1', '1'));
    await first;
    expect(controller.totals.custom.totalProfit).toBe(2);
  });
});

describe('ProfitsController first answers', () => {
  const waiting = (controller: ProfitsController) =>
    (['today', 'last7Days', 'last30Days', 'custom'] as const).filter((range) =>
      controller.isAwaitingFirstAnswer(range),
    );

  it.each<[string, Answer[]]>([
    ['every preset answered', [days('1'), days('2'), days('3')]],
    ['a failure stops the sequence', [days('1'), new TransportError('offline')]],
    ['a bad day stops it silently', [answered({ days: [statsDay('1', '')] })]],
  ])('no preset waits once the sequence has ended: %s', async (_, answers) => {
    const controller = new ProfitsController(fakeService(answers).api, new SessionEpoch(), morning);
    expect(waiting(controller)).toEqual(['today', 'last7Days', 'last30Days']);
    await controller.presetsLoaded;
    expect(waiting(controller)).toEqual([]);
  });

  it('the custom page waits only between its first pick and that load’s answer', async () => {
    let answer: (reply: ApiReply<StatsResult>) => void = () => undefined;
    const service = fakeService([days(), days(), days(), new Promise((r) => (answer = r))]);
    const controller = new ProfitsController(service.api, new SessionEpoch(), morning);
    await controller.presetsLoaded;
    expect(controller.isAwaitingFirstAnswer('custom')).toBe(false);
    controller.pickCustomRange({ start: new Date(2024, 2, 2), end: new Date(2024, 2, 9) });
    expect(controller.isAwaitingFirstAnswer('custom')).toBe(true);
    answer(days('4'));
    await new Promise(process.nextTick);
    expect(controller.isAwaitingFirstAnswer('custom')).toBe(false);
  });
});
