import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiService } from '../api/apiService';
import type { StatsResult } from '../api/records';
import type { RequestOutcome } from '../api/requestOutcome';
import { debugLog } from '../common/debugLog';
import {
  brokenReplyMessage,
  failureMessage,
  requestFailureMessage,
} from '../common/failureMessage';
import { loadInSession } from '../common/loadInSession';
import type { SessionEpoch } from '../common/SessionEpoch';
import { unhandled } from '../common/unhandled';
import {
  type DateRange,
  presetLengthMs,
  presetRanges,
  type ProfitRange,
  sameDays,
  serviceDay,
} from './profitRanges';
import { ProfitTotals } from './ProfitTotals';

function zeroTotals(): Record<ProfitRange, ProfitTotals> {
  const zero = new ProfitTotals();
  return { today: zero, last7Days: zero, last30Days: zero, custom: zero };
}

function noFailures(): Record<ProfitRange, string | null> {
  return { today: null, last7Days: null, last30Days: null, custom: null };
}

/**
 * The profits tab's state: the totals of the three preset ranges, loaded once when the tab is
 * created, and of the custom range, loaded on every new pick.
 */
function noAnswers(): Record<ProfitRange, boolean> {
  return { today: false, last7Days: false, last30Days: false, custom: false };
}

export class ProfitsController {
  totals = zeroTotals();
  /** Why a range's last load failed, kept until a load of it succeeds. */
  failures = noFailures();
  customRange: DateRange | null = null;
  /** Which ranges have had an answer (or a failure) to a load: until then their page waits. */
  private answered = noAnswers();
  /** Settles when the preset sequence has ended, however it ended. */
  readonly presetsLoaded: Promise<void>;

  /** Replies to requests sent before the session ended are dropped (`reset` runs at its end). */
  constructor(
    private readonly api: ApiService,
    private readonly session: SessionEpoch,
    private readonly clock: () => Date = () => new Date(),
  ) {
    makeAutoObservable<this, 'api' | 'session' | 'clock'>(
      this,
      { api: false, session: false, clock: false, presetsLoaded: false },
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
          // The sequence ends here: each range not asked for says so and offers to try again.
          runInAction(() => {
            for (const untried of presetRanges.slice(i + 1)) {
              this.failures[untried] ??= this.failures[range] ?? failureMessage(error);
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

  /** Forgets the signed-out account's totals, failures and range. */
  reset(): void {
    this.totals = zeroTotals();
    this.failures = noFailures();
    this.customRange = null;
    this.answered = noAnswers();
  }

  /** Fails, marking the range, on a transport error or a bad day; a stale reply changes nothing. */
  private async loadRange(range: ProfitRange, first: Date, last: Date): Promise<void> {
    await loadInSession(
      this.session,
      () => this.api.getStats(serviceDay(first), serviceDay(last)),
      (outcome) => this.settle(range, outcome),
    );
  }

  /**
   * A reply's days added up in one go; a bad day throws and leaves the days before it shown. A
   * refusal is no statistics: the range keeps its totals and shows the service's message.
   */
  private settle(range: ProfitRange, outcome: RequestOutcome<StatsResult>): void {
    this.answered[range] = true;
    switch (outcome.kind) {
      case 'answered':
        this.failures[range] = null;
        this.totals[range] = new ProfitTotals();
        for (const day of outcome.record.days ?? []) {
          this.totals[range] = this.totals[range].plus(day);
        }
        return;
      case 'notUsable':
        this.failures[range] =
          (outcome.why.reason === 'refusal' && outcome.why.message) || brokenReplyMessage;
        return;
      case 'transport':
      case 'broken':
        this.failures[range] = requestFailureMessage(outcome);
        return;
      default:
        unhandled(outcome);
    }
  }
}
