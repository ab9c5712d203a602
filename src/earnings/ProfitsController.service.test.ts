/** @jest-environment ./jest/nodeEnvironment.js */

import type { ApiReply } from '../api/apiReply';
import type { StatsResult } from '../api/records';
import { httpTransport } from '../platform/httpTransport.native';
import { startServiceForTests } from '../testing/serviceForTests';
import { buildSession } from '../testing/sessionTestKit';
import { ProfitsController } from './ProfitsController';
import { serviceDay } from './profitRanges';
import { ProfitTotals } from './ProfitTotals';

const running = startServiceForTests('profits');

function daysOf(reply: ApiReply<StatsResult>) {
  return (reply.kind === 'answered' ? reply.record.days : undefined) ?? [];
}

async function signedIn(login: string, password: string) {
  const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
  await session.login.signIn(login, password);
  return session.home;
}

describe('ProfitsController against the service', () => {
  it('adds up the demo account’s days of each range as the service sends them', async () => {
    const home = await signedIn('demo', 'demo1234');
    const api = home.apiService;
    const now = new Date();
    const controller = new ProfitsController(api, home.session, () => now);
    await controller.presetsLoaded;

    const start = new Date(now.getTime() - 99 * 24 * 3600 * 1000);
    await controller.loadCustomRange(start, now);

    const expected = async (daysBack: number) => {
      const first = new Date(now.getTime() - daysBack * 24 * 3600 * 1000);
      const reply = await api.getStats(serviceDay(first), serviceDay(now));
      const days = daysOf(reply);
      return { count: days.length, totals: days.reduce((t, d) => t.plus(d), new ProfitTotals()) };
    };
    const [today, week, month, hundred] = await Promise.all([0, 7, 30, 99].map(expected));
    expect([today.count, week.count, month.count, hundred.count]).toEqual([1, 8, 31, 100]);
    expect(controller.totals).toEqual({
      today: today.totals,
      last7Days: week.totals,
      last30Days: month.totals,
      custom: hundred.totals,
    });
    expect(controller.totals.last30Days.totalProfit).toBeGreaterThan(0);
    expect(controller.totals.last30Days.downloads).toBeGreaterThan(week.totals.downloads);
    expect(Object.values(controller.failures)).toEqual([null, null, null, null]);
  });

  it('shows zeros for an account without earnings', async () => {
    const home = await signedIn('empty', 'empty1234');
    const api = home.apiService;
    const controller = new ProfitsController(api, home.session);
    await controller.presetsLoaded;
    expect(daysOf(await api.getStats('2024-01-01', '2024-01-31'))).toEqual([]);
    expect(Object.values(controller.totals)).toEqual(Array(4).fill(new ProfitTotals()));
    expect(Object.values(controller.failures)).toEqual([null, null, null, null]);
  });
});
