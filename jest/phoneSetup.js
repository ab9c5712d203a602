// The phone projects load the Expo modules' own JavaScript layers; their native sides come from
// jest-expo's mocks, which follow iOS.

// Android-only native modules that jest-expo does not mock: the notification channel manager,
// with channels kept in memory as Android keeps them (a channel's settings fixed once created).
const channels = new Map();
globalThis.expo.modules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: async () => [...channels.values()],
  getNotificationChannelAsync: async (id) => channels.get(id) ?? null,
  setNotificationChannelAsync: async (id, channel) => {
    const created = channels.get(id) ?? { id, ...channel };
    channels.set(id, { ...created, name: channel.name, description: channel.description });
    return channels.get(id);
  },
  deleteNotificationChannelAsync: async (id) => {
    channels.delete(id);
  },
};
globalThis.expo.modules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: async () => [],
  getNotificationChannelGroupAsync: async () => null,
  setNotificationChannelGroupAsync: async (id, group) => ({ id, ...group }),
  deleteNotificationChannelGroupAsync: async () => undefined,
};

const { DeviceEventEmitter, NativeModules } = require('react-native');

// jest-expo mocks the handler module's addListener, which would leave expo-notifications (which
// subscribes as it loads) without events; here they arrive through the device event emitter.
globalThis.expo.modules.ExpoNotificationsHandlerModule = {
  addListener: (eventName, listener) => DeviceEventEmitter.addListener(eventName, listener),
  removeListeners: () => undefined,
  handleNotificationAsync: async () => undefined,
};

// Third-party native modules, reached through the turbo module registry.

// The push SDK throws on login and logout before it was initialised, as the Android SDK does.
let pushInitialized = false;
const requirePushInitialized = (name) => {
  if (!pushInitialized) throw new Error(`OneSignal.${name} called before initialize`);
};
NativeModules.OneSignal = new Proxy(
  {
    initialize: () => {
      pushInitialized = true;
    },
    login: () => requirePushInitialized('login'),
    logout: () => requirePushInitialized('logout'),
    requestNotificationPermission: async () => false,
  },
  { get: (target, name) => target[name] ?? (async () => null) },
);

// The credential manager: no saved password, and saving is refused as on a phone without one.
NativeModules.CredentialsManager = new Proxy(
  { signIn: async () => Promise.reject(new Error('No credentials available')) },
  { get: (target, name) => target[name] ?? (async () => null) },
);
