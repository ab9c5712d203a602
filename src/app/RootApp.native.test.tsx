import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import type { NotificationInitOptions } from '../platform/localNotifications';
import { RootApp } from './RootApp';
import { pushAppIdKey } from './startPush';

const settings = { siteUrl: 'https://stashbay.com', uploadServerBaseUrl: 'https://up/cgi-bin' };

/** The start-up calls to the push service and to local notifications, in the order made. */
function startCalls(config: Map<string, string>): string[] {
  const platform = createFakePlatform();
  const calls: string[] = [];
  jest.spyOn(platform.push, 'setAppId').mockImplementation(async () => {
    calls.push('push: set the application id');
  });
  jest.spyOn(platform.push, 'promptForPermission').mockImplementation(async () => {
    calls.push('push: ask for permission');
    return true;
  });
  jest
    .spyOn(platform.notifications, 'initialize')
    .mockImplementation(async ({ requestPermission }: NotificationInitOptions) => {
      calls.push(`notifications: set up, ${requestPermission ? '' : 'not '}asking for permission`);
    });
  const view = render(
    <RootApp platform={platform} config={config} settings={settings} apiBaseUrl="https://x" />,
  );
  view.unmount();
  return calls;
}

describe(`the start of notifications (${Platform.OS})`, () => {
  it('asks for notification permission once: through the push service when push is set up', () => {
    const config = new Map([[pushAppIdKey, '5f3c2a9e-8b1d-4c7a-9e2f-0a1b2c3d4e5f']]);
    expect(startCalls(config)).toEqual([
      'push: set the application id',
      'push: ask for permission',
      'notifications: set up, not asking for permission',
    ]);
  });

  it('asks through local notifications when push is not set up', () => {
    expect(startCalls(new Map())).toEqual(['notifications: set up, asking for permission']);
    expect(startCalls(new Map([[pushAppIdKey, 'not-an-application-id']]))).toEqual([
      'notifications: set up, asking for permission',
    ]);
  });
});
