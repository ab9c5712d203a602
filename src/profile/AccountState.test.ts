/** @jest-environment ./jest/nodeEnvironment.js */

import { FakeHttpTransport } from '../platform/fakes';
import { httpTransport } from '../platform/httpTransport.native';
import { TransportError } from '../platform/transportError';
import { startServiceForTests } from '../testing/serviceForTests';
import { buildSession } from '../testing/sessionTestKit';
import { debugLog } from '../common/debugLog';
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
      await session.home.loadAccount();

      const { home } = session;
      expect(home.userName).toBe(login);
      expect(home.isPremium).toBe(premium);
      expect(home.userId).toMatch(/^\d+$/);
      expect(home.email).toBe(`${login}@example.com`);
      expect(home.balance).toMatch(/^\d+(\.\d+)?$/);
      expect(home.space).toMatch(/^\d+(\.\d+)?$/);
      expect(home.maxUploadFilesize).toBe(limit);
      expect(home.fileCount > 0).toBe(premium);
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
    return { ...session, transport, sentOps };
  }

  function values(home: ReturnType<typeof buildSession>['home']) {
    const { userName, isPremium, email, balance, hasLock, referrals, fileCount, space } = home;
    return {
      userName,
      isPremium,
      email,
      balance,
      hasLock,
      referrals,
      fileCount,
      space,
      limit: home.maxUploadFilesize,
    };
  }

  const untouched = values(
    buildSession({ apiBaseUrl: 'https://api.test', transport: new FakeHttpTransport() }).home,
  );

  it('applies all three steps in order, each before the next request', async () => {
    const session = sessionAnswering(info, { ...profile, lock: 'yes' }, limits);
    await session.home.loadAccount();
    expect(debugLog).toHaveBeenCalledWith('setExternalUserId: {"push":{"success":true}}');
    expect(session.sentOps()).toEqual(['api_get_info', 'api_get_profile', 'api_get_limits']);
    expect(values(session.home)).toEqual({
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
    await session.home.loadAccount();
    expect(session.home.maxUploadFilesize).toBe('20');
    expect(debugLog).toHaveBeenCalledWith('Error setExternalUserId: Error: no player');
  });

  test.each([['Prem'], ['premium'], [''], [undefined]])(
    'shows user_type %p as not premium',
    async (userType) => {
      const session = sessionAnswering({ ...info, user_type: userType }, profile, limits);
      await session.home.loadAccount();
      expect(session.home.isPremium).toBe(false);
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
    await session.home.loadAccount();
    expect(session.sentOps()).toHaveLength(3);
    const after = values(session.home);
    for (const name of keptNames) expect(after[name]).toEqual(untouched[name]);
    expect(after.limit).toBe('20');
    expect(session.push.calls.length > 0).toBe(
      !(keptNames as readonly string[]).includes('userName'),
    );
  });

  it('stops at a profile without space, keeping what came before it', async () => {
    const session = sessionAnswering(info, { ...profile, space: undefined }, limits);
    await expect(session.home.loadAccount()).rejects.toThrow('ProfileInfo.space is missing');
    expect(session.sentOps()).toEqual(['api_get_info', 'api_get_profile']);
    expect(values(session.home)).toMatchObject({
      email: 'a@b.cc',
      balance: '1.50',
      fileCount: 9,
      space: '',
    });
  });

  it('stops at an info reply without user_id, before the push service and the other steps', async () => {
    const session = sessionAnswering({ ...info, user_id: undefined }, profile, limits);
    await expect(session.home.loadAccount()).rejects.toThrow('AccountInfo.user_id is missing');
    expect(session.home.userName).toBe('ann');
    expect(session.sentOps()).toEqual(['api_get_info']);
    expect(session.push.calls).toEqual([]);
  });

  it('keeps the limit when the limits reply lacks ExtNotAllowed', async () => {
    const session = sessionAnswering(info, profile, { ...limits, ExtNotAllowed: undefined });
    await expect(session.home.loadAccount()).rejects.toThrow('ServiceLimits.ExtNotAllowed');
    expect(session.home.maxUploadFilesize).toBe('0');
  });

  it('rejects on a transport failure and keeps the values of the earlier load', async () => {
    const session = sessionAnswering(info, profile, limits);
    await session.home.loadAccount();
    session.transport.enqueue(new TransportError('offline'));
    await expect(session.home.loadAccount()).rejects.toBeInstanceOf(TransportError);
    expect(values(session.home)).toMatchObject({ userName: 'ann', email: 'a@b.cc', limit: '20' });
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
