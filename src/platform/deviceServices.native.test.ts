import { BackHandler, Keyboard, Linking, Platform, Share } from 'react-native';

import { displayMode } from './displayMode.native';
import { EmptyShareTitleError } from './emptyShareTitleError';
import { haptics } from './haptics.native';
import { keyboardVisibility } from './keyboardVisibility.native';
import { linkOpener } from './linkOpener.native';
import { createPlatform } from './platform.native';
import { preferenceStore } from './preferenceStore.native';
import { shareSheet } from './shareSheet.native';
import { systemBack } from './systemBack.native';
import { userAgentSource } from './userAgent.native';
import { userAgentKeys } from './userAgentKeys';

afterEach(() => jest.restoreAllMocks());

describe(`the phone's own services (${Platform.OS})`, () => {
  it('builds every user-agent entry from expo-device and expo-application, none empty', async () => {
    const data = await userAgentSource.getUserAgentData();
    expect(Object.keys(data)).toEqual([...userAgentKeys]);
    expect(Object.values(data).every((value) => value.trim() !== '')).toBe(true);
  });

  it('keeps preferences of each kind across reads', async () => {
    await preferenceStore.setString('fileName', 'Invoice #12.pdf');
    await preferenceStore.setBool('completed', true);
    await preferenceStore.setInt('percentage', 42);
    expect([
      await preferenceStore.getString('fileName'),
      await preferenceStore.getBool('completed'),
      await preferenceStore.getInt('percentage'),
      await preferenceStore.getString('missing'),
    ]).toEqual(['Invoice #12.pdf', true, 42, null]);
  });

  it('reaches the haptics module and keeps the display mode a no-op', async () => {
    await expect(haptics.notifySuccess()).resolves.toBeUndefined();
    await expect(haptics.vibrateHeavy()).resolves.toBeUndefined();
    await expect(displayMode.setHighRefreshRate()).resolves.toBeUndefined();
  });

  it('opens web links only', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(linkOpener.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(linkOpener.open('intent://x')).rejects.toThrow();
    await linkOpener.open('https://stashbay.com/f/abc');
    expect(openURL.mock.calls).toEqual([['https://stashbay.com/f/abc']]);
  });

  it('shares a link the way the share sheet of this platform takes it', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await expect(shareSheet.share({ title: '', url: 'https://x' })).rejects.toBeInstanceOf(
      EmptyShareTitleError,
    );
    await expect(shareSheet.share({ title: 'a.txt', url: 'https://x/f' })).resolves.toBe('shared');
    expect(share.mock.calls[0][0]).toEqual(
      Platform.OS === 'ios'
        ? { title: 'a.txt', url: 'https://x/f' }
        : { title: 'a.txt', message: 'https://x/f' },
    );
  });

  it('passes the back button and the keyboard to their listeners until removed', () => {
    const back = jest.fn(() => true);
    const added = jest.spyOn(BackHandler, 'addEventListener');
    systemBack.subscribe(back).remove();
    expect(added).toHaveBeenCalledWith('hardwareBackPress', back);

    const seen: boolean[] = [];
    const listeners = new Map<string, () => void>();
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const keyboard = keyboardVisibility.subscribe((visible) => seen.push(visible));
    listeners.get('keyboardDidShow')?.();
    listeners.get('keyboardDidHide')?.();
    keyboard.remove();
    expect(seen).toEqual([true, false]);
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('puts every phone adapter in the platform', () => {
    const platform = createPlatform();
    expect(Object.values(platform).every((facility) => facility !== undefined)).toBe(true);
    expect(platform.files.pickFile).toBeInstanceOf(Function);
  });
});
