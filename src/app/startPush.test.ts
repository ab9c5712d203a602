import { debugLog } from '../common/debugLog';
import { FakePushService } from '../platform/fakes/fakePushService';
import { pushAppIdKey, startPush } from './startPush';

jest.mock('../common/debugLog');

const appId = '5f3c2a9e-8b1d-4c7a-9e2f-0a1b2c3d4e5f';

describe('startPush', () => {
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it.each([
    ['an application id on Android', 'android', appId, true],
    ['an application id on iOS, with spaces around it', 'ios', ` ${appId} `, true],
    ['an application id on the web', 'web', appId, false],
    ['no key', 'ios', undefined, false],
    ['an empty value', 'android', '', false],
  ])('%s: set up %s', (_case, os, value, setUp) => {
    const push = new FakePushService();
    const config = new Map(value === undefined ? [] : [[pushAppIdKey, value]]);
    expect(startPush(push, config, os)).toBe(setUp);
    expect(push.calls).toEqual(setUp ? [`setAppId ${appId}`, 'promptForPermission false'] : []);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([
    ['a REST API key', 'os_v2_app_2f3c2a9e8b1d4c7a9e2f0a1b2c3d4e5fqwertyuiopasdfghjklzxcvbnm'],
    ['a bearer token', 'Bearer 5f3c2a9e-8b1d-4c7a-9e2f-0a1b2c3d4e5f'],
    ['a UUID with something after it', `${appId}0`],
  ])('refuses %s: push stays off and the debug log says why, without the value', (_case, value) => {
    const push = new FakePushService();
    expect(startPush(push, new Map([[pushAppIdKey, value]]), 'ios')).toBe(false);
    expect(push.calls).toEqual([]);
    expect(debugLog).toHaveBeenCalledTimes(1);
    const line = jest.mocked(debugLog).mock.calls[0][0];
    expect(line).toContain(pushAppIdKey);
    expect(line).not.toContain(value);
  });
});
