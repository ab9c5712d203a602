import { makeAutoObservable } from 'mobx';

import { usableRecord } from '../api/apiReply';
import type { ApiService } from '../api/apiService';
import type { AccountInfo, ProfileInfo, ServiceLimits } from '../api/records';
import { debugLog } from '../common/debugLog';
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

/**
 * The account half of the home controller: the signed-in user's name, premium flag, e-mail,
 * balance, counters and space, as the service last sent them. Values are kept as received and
 * survive a failed or partial refresh; the next account's first load overwrites them.
 */
export class AccountState {
  userName = '';
  isPremium = false;
  userId = '';
  userNote = '';
  email = '';
  balance = '';
  hasLock = false;
  referrals = 0;
  fileCount = 0;
  space = '';
  maxUploadFilesize = '0';

  constructor(
    private readonly api: () => ApiService,
    private readonly push: PushService,
  ) {
    makeAutoObservable<this, 'api' | 'push'>(this, { api: false, push: false }, { autoBind: true });
  }

  /**
   * Info, then profile, then limits, each applied before the next is asked for. A step whose
   * reply is unusable applies nothing and the next one runs; a missing field or a client error
   * rejects, keeping what was applied before it.
   */
  async loadAccount(): Promise<void> {
    this.applyInfo(usableRecord(await this.api().getInfo()));
    this.applyProfile(usableRecord(await this.api().getProfile()));
    this.applyLimits(usableRecord(await this.api().getLimits()));
  }

  private applyInfo(info: AccountInfo | undefined): void {
    if (info?.success !== true) return;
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

  private applyProfile(profile: ProfileInfo | undefined): void {
    if (profile?.email === undefined) return;
    this.email = profile.email;
    this.balance = present(profile.balance, 'ProfileInfo', 'balance');
    this.hasLock = present(profile.lock, 'ProfileInfo', 'lock') !== '';
    this.referrals = present(profile.referrals, 'ProfileInfo', 'referrals');
    this.fileCount = present(profile.files, 'ProfileInfo', 'files');
    this.space = present(profile.space, 'ProfileInfo', 'space');
  }

  private applyLimits(limits: ServiceLimits | undefined): void {
    if (limits === undefined) return;
    present(limits.ExtNotAllowed, 'ServiceLimits', 'ExtNotAllowed');
    this.maxUploadFilesize = present(
      limits.MaxUploadFilesize,
      'ServiceLimits',
      'MaxUploadFilesize',
    );
    present(limits.ServerURL, 'ServiceLimits', 'ServerURL');
  }
}
