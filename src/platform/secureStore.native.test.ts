import ExpoSecureStoreModule from 'expo-secure-store/build/ExpoSecureStore';
import { Platform } from 'react-native';
import * as CredentialsManager from 'react-native-credentials-manager';

import { credentialStore } from './credentialStore.native';
import { secureStore } from './secureStore.native';

const native = ExpoSecureStoreModule as unknown as Record<string, jest.Mock>;

describe('the secure store through expo-secure-store', () => {
  it('hands keys and values to the keychain or keystore as given', async () => {
    native.getValueWithKeyAsync.mockResolvedValueOnce('token-1');
    await expect(secureStore.getItem('session_token')).resolves.toBe('token-1');
    await secureStore.setItem('session_token', 'token-2');
    await secureStore.deleteItem('session_token');
    expect(native.getValueWithKeyAsync.mock.calls[0][0]).toBe('session_token');
    expect(native.setValueWithKeyAsync.mock.calls[0].slice(0, 2)).toEqual([
      'token-2',
      'session_token',
    ]);
    expect(native.deleteValueWithKeyAsync.mock.calls[0][0]).toBe('session_token');
  });

  it.each(['', 'user name', 'ä'])(
    'refuses the key %p before the native store sees it',
    async (key) => {
      await expect(secureStore.setItem(key, 'v')).rejects.toThrow(TypeError);
      expect(native.setValueWithKeyAsync).not.toHaveBeenCalledWith('v', key, expect.anything());
    },
  );
});

describe('saved passwords through the credential manager', () => {
  afterEach(() => jest.restoreAllMocks());

  it('offers a saved password, and nothing when there is none or the picker is dismissed', async () => {
    const signIn = jest.spyOn(CredentialsManager, 'signIn');
    signIn.mockResolvedValueOnce({ type: 'password', username: 'demo', password: 'pw' });
    await expect(credentialStore.getCredential()).resolves.toEqual({
      id: 'demo',
      password: 'pw',
      name: 'demo',
    });
    signIn.mockRejectedValueOnce(new Error('dismissed'));
    await expect(credentialStore.getCredential()).resolves.toBeNull();
  });

  it('saves a password on Android only, and never silently', async () => {
    const save = jest.spyOn(CredentialsManager, 'signUpWithPassword').mockResolvedValue({});
    await credentialStore.storeCredential({ id: 'demo', password: 'pw', name: 'demo' }, 'silent');
    await credentialStore.storeCredential({ id: 'demo', password: 'pw', name: 'demo' }, 'required');
    expect(save.mock.calls).toEqual(
      Platform.OS === 'android' ? [[{ username: 'demo', password: 'pw' }]] : [],
    );
  });
});
