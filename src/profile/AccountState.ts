import { makeAutoObservable } from 'mobx';

import type { ApiReply } from '../api/apiReply';
import type { ApiService } from '../api/apiService';
import type { AccountInfo, ProfileInfo, ServiceLimits } from '../api/records';
import { debugLog } from '../common/debugLog';
import { loadInSession, whenAnswered } from '../common/loadInSession';
import type { SessionEpoch } from '../common/SessionEpoch';
import type { PushService } from '../platform/pushService';

/** A reply lacked a field the account sequence cannot go on without. */
export class MissingAccountFieldError extends Error {
  constructor(record: string, field: string) {
    super(`${record}.${field} is missing`);
    this.name = 'MissingAccountFieldError';
  }
}

function present<T>(value: T | undefined, record: string, field: string): T {
  if (value === undefined) throw new MissingAccountFieldError(record, field);
  return value;
}

/** "99999" as the upload limit means the account has no limit. */
export const unlimitedUploadSize = '99999';

/** The account values as a signed-out app holds them. */
const signedOut = {
  userName: '',
  isPremium: false,
  userId: '',
  userNote: '',
  email: '',
  balance: '',
  hasLock: false,
  referrals: 0,
  fileCount: 0,
  space: '',
  maxUploadFilesize: '0',
};

/**
 * The account half of the home controller: the signed-in user's name, premium flag, e-mail,
 * balance, counters and space, as the service last sent them. Values are kept as received and
 * survive a failed or partial refresh; signing out resets them.
 */
export class AccountState {
  userName = signedOut.userName;
  isPremium = signedOut.isPremium;
  userId = signedOut.userId;
  userNote = signedOut.userNote;
  email = signedOut.email;
  balance = signedOut.balance;
  hasLock = signedOut.hasLock;
  referrals = signedOut.referrals;
  fileCount = signedOut.fileCount;
  space = signedOut.space;
  maxUploadFilesize = signedOut.maxUploadFilesize;

  constructor(
    private readonly api: () => ApiService,
    private readonly push: PushService,
    private readonly session: SessionEpoch,
  ) {
    makeAutoObservable<this, 'api' | 'push' | 'session'>(
      this,
      { api: false, push: false, session: false },
      { autoBind: true },
    );
  }

  /** Back to the values of a signed-out app, so nothing of this account shows for the next. */
  reset(): void {
    Object.assign(this, signedOut);
  }

  /**
   * Info, then profile, then limits, each applied before the next is asked for. A step whose
   * reply is unusable or a refusal applies nothing and the next one runs; a missing field or a
   * client error rejects, keeping what was applied before it. Replies that arrive after the
   * session has ended are dropped and end the sequence.
   */
  async loadAccount(): Promise<void> {
    const step = <T>(request: () => Promise<ApiReply<T>>, apply: (record: T) => void) =>
      loadInSession(this.session, request, whenAnswered(apply));
    if (!(await step(() => this.api().getInfo(), this.applyInfo))) return;
    if (!(await step(() => this.api().getProfile(), this.applyProfile))) return;
    await step(() => this.api().getLimits(), this.applyLimits);
  }

  private applyInfo(info: AccountInfo): void {
    if (info.success !== true) return;
    const userName = info.user_name;
    if (userName === undefined) return;
    this.userName = userName;
    this.isPremium = info.user_type === 'prem';
    this.userId = present(info.user_id, 'AccountInfo', 'user_id');
    this.userNote = present(info.user_note, 'AccountInfo', 'user_note');
    this.push.setExternalUserId(userName).then(
      (result) => debugLog(`setExternalUserId: ${result}`),
      (error: unknown) => debugLog(`Error setExternalUserId: ${String(error)}`),
    );
  }

  private applyProfile(profile: ProfileInfo): void {
    if (profile.email === undefined) return;
    this.email = profile.email;
    this.balance = present(profile.balance, 'ProfileInfo', 'balance');
    this.hasLock = present(profile.lock, 'ProfileInfo', 'lock') !== '';
    this.referrals = present(profile.referrals, 'ProfileInfo', 'referrals');
    this.fileCount = present(profile.files, 'ProfileInfo', 'files');
    this.space = present(profile.space, 'ProfileInfo', 'space');
  }

  private applyLimits(limits: ServiceLimits): void {
    present(limits.ExtNotAllowed, 'ServiceLimits', 'ExtNotAllowed');
    this.maxUploadFilesize = present(
      limits.MaxUploadFilesize,
      'ServiceLimits',
      'MaxUploadFilesize',
    );
    present(limits.ServerURL, 'ServiceLimits', 'ServerURL');
  }
}
