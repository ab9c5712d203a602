import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** What the phone's runtime would have shown: errors thrown, reported or logged as errors. */
export interface BundleRun {
  errors: string[];
  /** Every text the app has put on screen so far. */
  texts: string[];
  /** The native component of every view the app has created so far. */
  views: string[];
  /** Calls `AppRegistry.runApplication` inside the bundle; throws what it throws. */
  runApplication(appKey: string): void;
  /** Lets the bundle's timers and promises run until `done` holds, for at most `ms`. */
  settle(ms: number, done?: () => boolean): Promise<void>;
  /** Drops every timer and task the bundle still has pending. */
  dispose(): void;
}

type Os = 'android' | 'ios';

// Modules of packages the app does not install, which libraries probe for; the build has none.
const absentModules = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'EXDevMenu',
  'ExpoDevMenu',
  'ExpoGo',
  'NativeUnimoduleProxy',
]);

// Constants the React Native core reads from its native modules while it loads.
function coreConstants(
  os: Os,
  host: { queueMicrotask: typeof queueMicrotask; setTimeout: typeof setTimeout },
): Record<string, Record<string, unknown>> {
  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  return {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      ...(os === 'android'
        ? {
            Version: 35,
            Release: '15',
            Serial: '',
            Fingerprint: '',
            Model: 'Phone',
            uiMode: 'normal',
            Brand: 'x',
            Manufacturer: 'x',
            ServerHost: '',
          }
        : {
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            forceTouchAvailable: false,
          }),
    },
    DeviceInfo: {
      Dimensions: {
        window,
        screen: window,
        windowPhysicalPixels: window,
        screenPhysicalPixels: window,
      },
    },
    SourceCode: { scriptURL: 'file:///bundle' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    StatusBarManager: { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 },
    BlobModule: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    AppState: { initialAppState: 'active' },
    // Bridgeless React Native takes its microtasks and idle callbacks from these host modules.
    NativeMicrotasksCxx: { queueMicrotask: host.queueMicrotask },
    NativePerformanceCxx: { now: () => performance.now() },
    // An empty store: the app starts as on a new phone.
    RNCAsyncStorage: {
      multiGet: (keys: string[], done: (error: null, pairs: [string, null][]) => void) =>
        done(
          null,
          keys.map((key) => [key, null]),
        ),
      multiSet: (_pairs: unknown, done: (error: null) => void) => done(null),
      multiMerge: (_pairs: unknown, done: (error: null) => void) => done(null),
      multiRemove: (_keys: unknown, done: (error: null) => void) => done(null),
      getAllKeys: (done: (error: null, keys: string[]) => void) => done(null, []),
      clear: (done: (error: null) => void) => done(null),
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: (deadline: object) => void) =>
        host.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 1),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    },
    Appearance: {},
  };
}

/** A native method that answers nothing, as a settled promise for the async methods' callers. */
function quietMethod(): (...args: unknown[]) => unknown {
  return () => Promise.resolve(null);
}

/** A stand-in for a native module: constants where known, a do-nothing method for the rest. */
function nativeModule(constants: Record<string, unknown> = {}): object {
  const target: Record<string | symbol, unknown> = {
    getConstants: () => constants,
    ...constants,
  };
  return new Proxy(target, {
    get(object, property) {
      if (property in object) return object[property];
      if (typeof property === 'symbol' || property === 'then') return undefined;
      // Expo modules expose their shared-object classes as capitalised members.
      if (/^[A-Z]/.test(property)) {
        object[property] = class {};
        return object[property];
      }
      object[property] = quietMethod();
      return object[property];
    },
  });
}

/** The event emitter and shared objects Expo modules install through JSI. */
function expoGlobal(expoConstants: object, fileText: string) {
  class EventEmitter {
    private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const modules = new Map<string, object>();
  const moduleConstants: Record<string, Record<string, unknown>> = {
    ExponentConstants: { manifest: JSON.stringify(expoConstants), executionEnvironment: 'bare' },
    FileSystem: {
      documentDirectory: 'file:///data/document/',
      cacheDirectory: 'file:///data/cache/',
      bundleDirectory: 'file:///data/bundle/',
      // Every file reads as the given text: the app reads only its configuration asset here.
      FileSystemFile: class {
        constructor(readonly uri: string) {}
        validatePath() {}
        async text() {
          return fileText;
        }
      },
    },
    ExpoAsset: { downloadAsync: async (url: string) => url },
  };
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
    modules: new Proxy(
      {},
      {
        get(_target, name) {
          if (typeof name === 'symbol') return undefined;
          if (typeof name === 'string' && absentModules.has(name)) return undefined;
          if (!modules.has(name)) modules.set(name, nativeModule(moduleConstants[name]));
          return modules.get(name);
        },
      },
    ),
  };
}

type EventDispatcher = (target: unknown, type: string, payload: object) => void;

/**
 * Fabric's UI manager: nodes are plain records; the texts of created text nodes are kept. Like
 * a phone, the safe-area provider reports the screen's insets once it is created, which is what
 * lets it draw its children.
 */
function fabricUIManager(
  texts: string[],
  views: string[],
  host: { setTimeout: typeof setTimeout },
) {
  let nextNode = 1;
  let dispatch: EventDispatcher = () => undefined;
  const insets = {
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  };
  const methods: Record<string, (...args: never[]) => unknown> = {
    registerEventHandler: (handler: EventDispatcher) => {
      dispatch = handler;
    },
    createNode: (
      _tag: number,
      viewName: string,
      _root: number,
      props: { text?: unknown },
      instanceHandle: unknown,
    ) => {
      views.push(viewName);
      if (viewName === 'RCTRawText' && typeof props?.text === 'string') texts.push(props.text);
      if (viewName === 'RNCSafeAreaProvider') {
        host.setTimeout(() => dispatch(instanceHandle, 'topInsetsChange', insets), 0);
      }
      return { node: (nextNode += 1) };
    },
    cloneNodeWithNewProps: () => ({ node: (nextNode += 1) }),
    cloneNode: () => ({ node: (nextNode += 1) }),
    createChildSet: () => [],
  };
  return new Proxy(methods, {
    get(target, name) {
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return target[name] ?? (() => undefined);
    },
  });
}

/** Evaluates an exported, unminified native bundle in a fresh VM context with stubbed natives. */
export function loadNativeBundle(
  bundlePath: string,
  os: Os,
  expoConstants: object,
  fileText: string,
): BundleRun {
  const errors: string[] = [];
  const texts: string[] = [];
  const views: string[] = [];
  // A disposed run's pending timers are cleared and its tasks dropped, so the bundle never
  // outlives its check.
  let disposed = false;
  const pending = new Set<{ clear: () => void }>();
  const guarded =
    <A extends unknown[], H>(
      schedule: (task: () => void, ...rest: A) => H,
      clear: (handle: H) => void = () => undefined,
      repeats = false,
    ) =>
    (task: () => void, ...rest: A): H => {
      const entry = { clear: () => clear(handle) };
      const handle = schedule(
        () => {
          if (!repeats) pending.delete(entry);
          if (!disposed) task();
        },
        ...rest,
      );
      pending.add(entry);
      return handle;
    };
  const host = {
    queueMicrotask: guarded(queueMicrotask),
    setTimeout: guarded(setTimeout, clearTimeout) as unknown as typeof setTimeout,
  };
  const core = coreConstants(os, host);
  const turboModules = new Map<string, object>();
  // Errors made inside the context are not instances of this realm's Error.
  const describe = (error: unknown) => {
    const { stack, message } = (error ?? {}) as { stack?: unknown; message?: unknown };
    return typeof stack === 'string'
      ? stack
      : typeof message === 'string'
        ? message
        : String(error);
  };
  const callableModules = new Map<string, () => unknown>();
  // Where React Native hands the errors it catches: the app's crash report on a phone.
  const reportException = (data: { message?: string; stack?: { methodName?: string }[] }) => {
    const frames = (data.stack ?? []).slice(0, 8).map((frame) => `  at ${frame.methodName}`);
    errors.push([data.message, ...frames].join('\n'));
  };
  turboModules.set(
    'ExceptionsManager',
    nativeModule({
      reportException,
      reportFatalException: (message: string) => errors.push(message),
      reportSoftException: (message: string) => errors.push(message),
    }),
  );
  const turboModule = (name: string) => {
    if (absentModules.has(name)) return null;
    if (!turboModules.has(name)) turboModules.set(name, nativeModule(core[name]));
    return turboModules.get(name);
  };
  const sandbox: Record<string, unknown> = {
    console: {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      warn: () => undefined,
      trace: () => undefined,
      error: (...args: unknown[]) => errors.push(args.map(describe).join(' ')),
    },
    setTimeout: host.setTimeout,
    clearTimeout,
    setInterval: guarded(setInterval, clearInterval, true),
    clearInterval,
    setImmediate: guarded(setImmediate, clearImmediate),
    clearImmediate,
    queueMicrotask: host.queueMicrotask,
    requestAnimationFrame: (callback: (time: number) => void) =>
      host.setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    reportError: (error: unknown) => errors.push(describe(error)),
    // Globals the engine itself provides, as Hermes does.
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    AbortSignal,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => {
      callableModules.set(name, factory);
    },
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message: string, level: number) => {
      if (level >= 3) errors.push(message);
    },
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
    ),
    nativeFabricUIManager: fabricUIManager(texts, views, host),
    expo: expoGlobal(expoConstants, fileText),
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  const context = vm.createContext(sandbox);
  vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });

  const errorUtils = sandbox.ErrorUtils as
    { setGlobalHandler(handler: (error: unknown, fatal: boolean) => void): void } | undefined;
  errorUtils?.setGlobalHandler((error) => errors.push(describe(error)));

  return {
    errors,
    texts,
    views,
    runApplication(appKey) {
      const registry = sandbox.RN$AppRegistry as {
        runApplication(key: string, parameters: object): void;
      };
      registry.runApplication(appKey, { rootTag: 11, initialProps: {} });
    },
    settle: async (ms, done = () => false) => {
      for (let waited = 0; waited < ms && !done(); waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    dispose: () => {
      disposed = true;
      for (const entry of pending) entry.clear();
      pending.clear();
    },
  };
}
