import { join } from 'node:path';

export type LogLevel = 'silent' | 'error' | 'warn' | 'info' | 'debug';

/** Everything the service can be told; see server/README.md for the environment names. */
export interface ServiceSettings {
  host: string;
  /** 0 asks the system for a free port. */
  port: number;
  /** Base of every link the service hands out; empty means http://HOST:PORT once listening. */
  publicUrl: string;
  dataDir: string;
  dbPath: string;
  uploadDir: string;
  webDir: string;
  demoLogin: string;
  demoPassword: string;
  emptyLogin: string;
  emptyPassword: string;
  noMethodLogin: string;
  noMethodPassword: string;
  sessionTtlMs: number;
  /** MaxUploadFilesize of newly registered accounts, in GB; "99999" means no limit. */
  defaultMaxUploadGb: string;
  logLevel: LogLevel;
}

export const defaultDemoPassword = 'demo1234';
export const defaultEmptyPassword = 'empty1234';
export const defaultNoMethodPassword = 'nomethod1234';
const dayMs = 24 * 60 * 60 * 1000;

/** Fills the settings a caller left out; paths under the data directory follow it. */
export function resolveSettings(options: Partial<ServiceSettings> = {}): ServiceSettings {
  const dataDir = options.dataDir ?? 'data';
  return {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 8080,
    publicUrl: options.publicUrl ?? '',
    dataDir,
    dbPath: options.dbPath ?? join(dataDir, 'stashbay.sqlite'),
    uploadDir: options.uploadDir ?? join(dataDir, 'uploads'),
    webDir: options.webDir ?? 'dist',
    demoLogin: options.demoLogin ?? 'demo',
    demoPassword: options.demoPassword ?? defaultDemoPassword,
    emptyLogin: options.emptyLogin ?? 'empty',
    emptyPassword: options.emptyPassword ?? defaultEmptyPassword,
    noMethodLogin: options.noMethodLogin ?? 'nomethod',
    noMethodPassword: options.noMethodPassword ?? defaultNoMethodPassword,
    sessionTtlMs: options.sessionTtlMs ?? 30 * dayMs,
    defaultMaxUploadGb: options.defaultMaxUploadGb ?? '2',
    logLevel: options.logLevel ?? 'warn',
  };
}

/** Reads the STASHBAY_* environment; refuses values that can't be right instead of guessing. */
export function settingsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Partial<ServiceSettings> {
  const options: Partial<ServiceSettings> = {};
  const text = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  options.host = text('STASHBAY_HOST');
  const port = text('STASHBAY_PORT');
  if (port !== undefined) options.port = parseWholeNumber('STASHBAY_PORT', port, 65535);
  options.publicUrl = text('STASHBAY_PUBLIC_URL')?.replace(/\/+$/, '');
  options.dataDir = text('STASHBAY_DATA_DIR');
  options.dbPath = text('STASHBAY_DB');
  options.uploadDir = text('STASHBAY_UPLOAD_DIR');
  options.webDir = text('STASHBAY_WEB_DIR');
  options.demoLogin = text('STASHBAY_DEMO_LOGIN');
  options.demoPassword = text('STASHBAY_DEMO_PASSWORD');
  options.emptyLogin = text('STASHBAY_EMPTY_LOGIN');
  options.emptyPassword = text('STASHBAY_EMPTY_PASSWORD');
  options.noMethodLogin = text('STASHBAY_NOMETHOD_LOGIN');
  options.noMethodPassword = text('STASHBAY_NOMETHOD_PASSWORD');
  const days = text('STASHBAY_SESSION_DAYS');
  if (days !== undefined) {
    const value = Number(days);
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error('STASHBAY_SESSION_DAYS must be a positive number of days');
    }
    options.sessionTtlMs = value * dayMs;
  }
  const maxUpload = text('STASHBAY_MAX_UPLOAD_GB');
  if (maxUpload !== undefined) {
    if (!/^\d+(\.\d+)?$/.test(maxUpload)) {
      throw new Error('STASHBAY_MAX_UPLOAD_GB must be a number of GB, for example 2 or 0.5');
    }
    options.defaultMaxUploadGb = maxUpload;
  }
  const logLevel = text('STASHBAY_LOG_LEVEL');
  if (logLevel !== undefined) {
    if (!isLogLevel(logLevel)) {
      throw new Error('STASHBAY_LOG_LEVEL must be one of silent, error, warn, info, debug');
    }
    options.logLevel = logLevel;
  }
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<ServiceSettings>;
}

function parseWholeNumber(name: string, text: string, max: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}`);
  }
  return value;
}

function isLogLevel(text: string): text is LogLevel {
  return ['silent', 'error', 'warn', 'info', 'debug'].includes(text);
}
