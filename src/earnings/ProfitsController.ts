import { makeAutoObservable, runInAction } from 'mobx';

import { usableRecord } from '../api/apiReply';
import type { ApiService } from '../api/apiService';
import type { StatsResult } from '../api/records';
import { debugLog } from '../common/debugLog';
import { failureMessage } from '../common/failureMessage';
import {
  type DateRange,
  presetLengthMs,
  presetRanges,
  type ProfitRange,
  sameDays,
  serviceDay,
} from './profitRanges';
import { ProfitTotals } from './ProfitTotals';

/** The message for a reply that carried no statistics. */
const unusableReplyMessage = failureMessage(null);

function zeroTotals(): Record<ProfitRange, ProfitTotals> {
  const zero = new ProfitTotals();
  return { today: zero, last7Days: zero, last30Days: zero, custom: zero };
}

/**
 * The profits tab's state: the totals of the three preset ranges, loaded once when the tab is
 * created, and of the custom range, loaded on every new pick.
 */
export class ProfitsController {
  totals = zeroTotals();
  /** Why a range's last load failed, kept until a load of it succeeds. */
  failures: Record<ProfitRange, string | null> = {
    today: null,
    last7Days: null,
    last30Days: null,
    custom: null,
  };
  customRange: DateRange | null = null;
  /** Which ranges have had an answer (or a failure) to a load: until then their page waits. */
  private answered: Record<ProfitRange, boolean> = {
    today: false,
    last7Days: false,
    last30Days: false,
    custom: false,
  };
  /** Settles when the preset sequence has ended, however it ended. */
  readonly presetsLoaded: Promise<void>;

  constructor(
    private readonly api: ApiService,
    private readonly clock: () => Date = () => new Date(),
  ) {
    makeAutoObservable<this, 'api' | 'clock'>(
      this,
      { api: false, clock: false, presetsLoaded: false },
      { autoBind: true },
    );
    this.presetsLoaded = this.loadPresetRanges().catch((error: unknown) =>
      debugLog(`loadPresetRanges: ${String(error)}`),
    );
  }

  /**
   * True while a range's page has nothing to show yet: before its first load answers, and for
   * the custom range only once a range has been picked (before that it shows the empty state).
   */
  isAwaitingFirstAnswer(range: ProfitRange): boolean {
    return !this.answered[range] && (range !== 'custom' || this.customRange !== null);
  }

  /** Today, last 7 days and last 30 days, in turn, all measured back from the same moment. */
  async loadPresetRanges(): Promise<void> {
    const now = this.clock();
    try {
      for (const [i, range] of presetRanges.entries()) {
        try {
          await this.loadRange(range, new Date(now.getTime() - presetLengthMs[range]), now);
        } catch (error) {
          // The sequence ends here: the ranges not asked for would otherwise show zeros unexplained.
          runInAction(() => {
            for (const untried of presetRanges.slice(i + 1)) {
              this.failures[untried] ??= this.failures[range];
            }
          });
          throw error;
        }
      }
    } finally {
      // However the sequence ended, no preset page waits any longer.
      runInAction(() => presetRanges.forEach((range) => (this.answered[range] = true)));
    }
  }

  /** Stores a newly picked range and loads it; an absent or unchanged range does nothing. */
  pickCustomRange(range: DateRange | null): void {
    if (range === null || sameDays(range, this.customRange)) return;
    this.customRange = range;
    this.loadCustomRange(range.start, range.end).catch((error: unknown) =>
      debugLog(`loadCustomRange: ${String(error)}`),
    );
  }

  loadCustomRange(start: Date, end: Date): Promise<void> {
    return this.loadRange('custom', start, end);
  }

  /** Asks again for a range whose load failed; a preset is measured back from now. */
  retry(range: ProfitRange): void {
    const load =
      range === 'custom'
        ? this.customRange && this.loadCustomRange(this.customRange.start, this.customRange.end)
        : this.loadRange(
            range,
            new Date(this.clock().getTime() - presetLengthMs[range]),
            this.clock(),
          );
    load?.catch((error: unknown) => debugLog(`retry ${range}: ${String(error)}`));
  }

  private async loadRange(range: ProfitRange, first: Date, last: Date): Promise<void> {
    let reply;
    try {
      reply = await this.api.getStats(serviceDay(first), serviceDay(last));
    } catch (error) {
      runInAction(() => {
        this.failures[range] = failureMessage(error);
        this.answered[range] = true;
      });
      throw error;
    }
    runInAction(() => {
      this.answered[range] = true;
      this.apply(range, usableRecord(reply));
    });
  }

  /** A reply's days added up in one go; a bad day throws and leaves the days before it shown. */
  private apply(range: ProfitRange, result: StatsResult | undefined): void {
    if (result === undefined) {
      this.failures[range] = unusableReplyMessage;
      return;
    }
    this.failures[range] = null;
    this.totals[range] = new ProfitTotals();
    for (const day of result.days ?? []) {
      this.totals[range] = this.totals[range].plus(day);
    }
  }
}
