/** @jest-environment ./jest/nodeEnvironment.js */

import { FakeHttpTransport } from '../platform/fakes';
import { httpTransport } from '../platform/httpTransport.native';
import { TransportError } from '../platform/transportError';
import { startServiceForTests } from '../testing/serviceForTests';
import { buildSession } from '../testing/sessionTestKit';
import { debugLog } from '../common/debugLog';
import type { AccountState } from './AccountState';
import { profileCardValues } from './profileCardValues';

jest.mock('../common/debugLog');

const running = startServiceForTests('account');

describe('loadAccount against the service', () => {
  test.each([
    ['demo', 'demo1234', true, '50'],
    ['empty', 'empty1234', false, '2'],
  ])(
    'fills the values of %s and hands the name to the push service',
    async (login, password, premium, limit) => {
      const session = buildSession({ apiBaseUrl: running.service.url, transport: httpTransport });
      await session.login.signIn(login, password);
      const account = session.home.accountState;
      await account.loadAccount();

      expect(account.userName).toBe(login);
      expect(account.isPremium).toBe(premium);
      expect(account.userId).toMatch(/^\d+$/);
      expect(account.email).toBe(`${login}@example.com`);
      expect(account.balance).toMatch(/^\d+(\.\d+)?$/);
      expect(account.space).toMatch(/^\d+(\.\d+)?$/);
      expect(account.maxUploadFilesize).toBe(limit);
      expect(account.fileCount > 0).toBe(premium);
      expect(session.push.calls).toContain(`setExternalUserId ${login}`);
    },
  );
});

// What the service never sends: absent fields, refusals of one step, other spellings.
describe('loadAccount step by step', () => {
  const info = { success: true, user_type: 'prem', user_id: '7', user_note: 'n', user_name: 'ann' };
  const profile = {
    email: 'a@b.cc',
    balance: '1.50',
    lock: '',
    referrals: 3,
    files: 9,
    space: '0.4',
  };
  const limits = { ExtNotAllowed: '', MaxUploadFilesize: '20', ServerURL: 'https://x' };

  function sessionAnswering(...bodies: (object | number)[]) {
    const transport = new FakeHttpTransport();
    for (const body of bodies) {
      transport.enqueue(
        typeof body === 'number'
          ? { status: body, headers: {}, text: 'down' }
          : { status: 200, headers: {}, text: JSON.stringify(body) },
      );
    }
    const session = buildSession({ apiBaseUrl: 'https://api.test', transport });
    const sentOps = () =>
      transport.requests.map((request) => /op=(\w+)/.exec(request.body ?? '')?.[1]);
    return { ...session, account: session.home.accountState, transport, sentOps };
  }

  function values(account: AccountState) {
    const { userName, isPremium, email, balance, hasLock, referrals, fileCount, space } = account;
    return {
      userName,
      isPremium,
      email,
      balance,
      hasLock,
      referrals,
      fileCount,
      space,
      limit: account.maxUploadFilesize,
    };
  }

  const untouched = values(
    buildSession({ apiBaseUrl: 'https://api.test', transport: new FakeHttpTransport() }).home
      .accountState,
  );

  it('applies all three steps in order, each before the next request', async () => {
    const session = sessionAnswering(info, { ...profile, lock: 'yes' }, limits);
    await session.account.loadAccount();
    expect(debugLog).toHaveBeenCalledWith('setExternalUserId: {"push":{"success":true}}');
    expect(session.sentOps()).toEqual(['api_get_info', 'api_get_profile', 'api_get_limits']);
    expect(values(session.account)).toEqual({
      userName: 'ann',
      isPremium: true,
      email: 'a@b.cc',
      balance: '1.50',
      hasLock: true,
      referrals: 3,
      fileCount: 9,
      space: '0.4',
      limit: '20',
    });
  });

  it('only logs a push service that refuses the name', async () => {
    const session = sessionAnswering(info, profile, limits);
    session.push.failure = new Error('no player');
    await session.account.loadAccount();
    expect(session.account.maxUploadFilesize).toBe('20');
    expect(debugLog).toHaveBeenCalledWith('Error setExternalUserId: Error: no player');
  });

  test.each([['Prem'], ['premium'], [''], [undefined]])(
    'shows user_type %p as not premium',
    async (userType) => {
      const session = sessionAnswering({ ...info, user_type: userType }, profile, limits);
      await session.account.loadAccount();
      expect(session.account.isPremium).toBe(false);
    },
  );

  test.each([
    [
      'an info reply with success false',
      [{ ...info, success: false }, profile, limits],
      ['userName', 'isPremium'],
    ],
    ['an info reply of status 500', [500, profile, limits], ['userName', 'isPremium']],
    [
      'a profile reply without email',
      [info, { ...profile, email: undefined }, limits],
      ['email', 'balance', 'hasLock', 'referrals', 'fileCount', 'space'],
    ],
  ] as const)('skips %s and still runs the later steps', async (_case, bodies, keptNames) => {
    const session = sessionAnswering(...bodies);
    await session.account.loadAccount();
    expect(session.sentOps()).toHaveLength(3);
    const after = values(session.account);
    for (const name of keptNames) expect(after[name]).toEqual(untouched[name]);
    expect(after.limit).toBe('20');
    expect(session.push.calls.length > 0).toBe(
      !(keptNames as readonly string[]).includes('userName'),
    );
  });

  it('stops at a profile without space, keeping what came before it', async () => {
    const session = sessionAnswering(info, { ...profile, space: undefined }, limits);
    await expect(session.account.loadAccount()).rejects.toThrow('ProfileInfo.space is missing');
    expect(session.sentOps()).toEqual(['api_get_info', 'api_get_profile']);
    expect(values(session.account)).toMatchObject({
      email: 'a@b.cc',
      balance: '1.50',
      fileCount: 9,
      space: '',
    });
  });

  it('stops at an info reply without user_id, before the push service and the other steps', async () => {
    const session = sessionAnswering({ ...info, user_id: undefined }, profile, limits);
    await expect(session.account.loadAccount()).rejects.toThrow('AccountInfo.user_id is missing');
    expect(session.account.userName).toBe('ann');
    expect(session.sentOps()).toEqual(['api_get_info']);
    expect(session.push.calls).toEqual([]);
  });

  it('keeps the limit when the limits reply lacks ExtNotAllowed', async () => {
    const session = sessionAnswering(info, profile, { ...limits, ExtNotAllowed: undefined });
    await expect(session.account.loadAccount()).rejects.toThrow('ServiceLimits.ExtNotAllowed');
    expect(session.account.maxUploadFilesize).toBe('0');
  });

  it('rejects on a transport failure and keeps the values of the earlier load', async () => {
    const session = sessionAnswering(info, profile, limits);
    await session.account.loadAccount();
    session.transport.enqueue(new TransportError('offline'));
    await expect(session.account.loadAccount()).rejects.toBeInstanceOf(TransportError);
    expect(values(session.account)).toMatchObject({
      userName: 'ann',
      email: 'a@b.cc',
      limit: '20',
    });
  });
});

describe('profileCardValues', () => {
  test.each([
    [profileCardValues.balance('12.30'), '12.30 $'],
    [profileCardValues.space('1.2', '50'), '1.2 / 50 GB'],
    [profileCardValues.space('1.2', '0'), '1.2 / 0 GB'],
    [profileCardValues.space('1.2', '99999'), '1.2 GB'],
    [profileCardValues.files(7), '7 File'],
    [profileCardValues.files(1), '1 File'],
    [profileCardValues.referrals(0), '0 Refs.'],
  ])('writes %p', (text, expected) => {
    expect(text).toBe(expected);
  });
});
