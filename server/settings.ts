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
  /** Mail the service would send, one file per message. */
  mailDir: string;
  webDir: string;
  demoLogin: string;
  demoPassword: string;
  emptyLogin: string;
  emptyPassword: string;
  noMethodLogin: string;
  noMethodPassword: string;
  sessionTtlMs: number;
  /** Live sessions kept per account; beyond it the oldest end. */
  maxSessionsPerAccount: number;
  /** Password hashes computed at once, and how many more may wait for a turn. */
  passwordChecksAtOnce: number;
  passwordQueueLength: number;
  /**
   * Failed sign-ins before attempts wait: per login from one address, per address over all
   * logins, and per login over all addresses (that one holds back only addresses that failed).
   */
  signInFreeFailures: number;
  signInFreeFailuresPerAddress: number;
  signInFreeFailuresPerLogin: number;
  /** The first wait of the sign-in and registration throttles; each further one doubles it. */
  signInFirstDelayMs: number;
  /** Accounts one address may register before each further one has to wait. */
  registrationsPerAddress: number;
  /** A request (headers, and a body other than an upload's) must arrive and be answered in this. */
  requestTimeLimitMs: number;
  /** A connection on which nothing moves for this long is closed; an upload's only limit. */
  stallTimeLimitMs: number;
  /** Open connections one client address may have. */
  connectionsPerAddress: number;
  /** Upload bodies never filed are deleted after this long. */
  pendingUploadTtlMs: number;
  /** Bytes of unfiled upload bodies one account may have on disk. */
  maxPendingBytesPerAccount: number;
  /** MaxUploadFilesize of newly registered accounts, in GB; "99999" means no limit. */
  defaultMaxUploadGb: string;
  logLevel: LogLevel;
}

export const defaultDemoPassword = 'demo1234';
export const defaultEmptyPassword = 'empty1234';
export const defaultNoMethodPassword = 'nomethod1234';
const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const gigabyte = 1024 ** 3;
// Waits and time limits longer than a day are a typo.
const secondsInADay = 24 * 60 * 60;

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
    mailDir: options.mailDir ?? join(dataDir, 'mail'),
    webDir: options.webDir ?? 'dist',
    demoLogin: options.demoLogin ?? 'demo',
    demoPassword: options.demoPassword ?? defaultDemoPassword,
    emptyLogin: options.emptyLogin ?? 'empty',
    emptyPassword: options.emptyPassword ?? defaultEmptyPassword,
    noMethodLogin: options.noMethodLogin ?? 'nomethod',
    noMethodPassword: options.noMethodPassword ?? defaultNoMethodPassword,
    sessionTtlMs: options.sessionTtlMs ?? 30 * dayMs,
    maxSessionsPerAccount: options.maxSessionsPerAccount ?? 100,
    passwordChecksAtOnce: options.passwordChecksAtOnce ?? 2,
    passwordQueueLength: options.passwordQueueLength ?? 16,
    signInFreeFailures: options.signInFreeFailures ?? 5,
    signInFreeFailuresPerAddress: options.signInFreeFailuresPerAddress ?? 20,
    signInFreeFailuresPerLogin: options.signInFreeFailuresPerLogin ?? 100,
    signInFirstDelayMs: options.signInFirstDelayMs ?? 1000,
    registrationsPerAddress: options.registrationsPerAddress ?? 20,
    requestTimeLimitMs: options.requestTimeLimitMs ?? 60_000,
    stallTimeLimitMs: options.stallTimeLimitMs ?? 120_000,
    connectionsPerAddress: options.connectionsPerAddress ?? 64,
    pendingUploadTtlMs: options.pendingUploadTtlMs ?? dayMs,
    maxPendingBytesPerAccount: options.maxPendingBytesPerAccount ?? 10 * gigabyte,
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
  options.mailDir = text('STASHBAY_MAIL_DIR');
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
  const whole = (name: string, min: number, max: number): number | undefined => {
    const value = text(name);
    return value === undefined ? undefined : parseWholeNumber(name, value, max, min);
  };
  const positive = (name: string, unit: string): number | undefined => {
    const value = text(name);
    if (value === undefined) return undefined;
    const number = Number(value);
    if (!/^\d+(\.\d+)?$/.test(value) || number <= 0) {
      throw new Error(`${name} must be a positive number of ${unit}`);
    }
    return number;
  };
  options.maxSessionsPerAccount = whole('STASHBAY_MAX_SESSIONS', 1, 100_000);
  options.passwordChecksAtOnce = whole('STASHBAY_PASSWORD_CHECKS', 1, 64);
  options.passwordQueueLength = whole('STASHBAY_PASSWORD_QUEUE', 0, 10_000);
  options.signInFreeFailures = whole('STASHBAY_SIGNIN_FREE_FAILURES', 1, 1000);
  options.signInFreeFailuresPerAddress = whole(
    'STASHBAY_SIGNIN_FREE_FAILURES_PER_ADDRESS',
    1,
    100_000,
  );
  options.signInFreeFailuresPerLogin = whole(
    'STASHBAY_SIGNIN_FREE_FAILURES_PER_LOGIN',
    1,
    1_000_000,
  );
  options.registrationsPerAddress = whole('STASHBAY_REGISTRATIONS_PER_ADDRESS', 1, 100_000);
  options.connectionsPerAddress = whole('STASHBAY_CONNECTIONS_PER_ADDRESS', 1, 100_000);
  const seconds = (name: string): number | undefined => {
    const value = positive(name, 'seconds');
    if (value !== undefined && value > secondsInADay) {
      throw new Error(`${name} must be at most ${secondsInADay} seconds`);
    }
    return value === undefined ? undefined : Math.ceil(value * 1000);
  };
  options.signInFirstDelayMs = seconds('STASHBAY_SIGNIN_DELAY_SECONDS');
  options.requestTimeLimitMs = seconds('STASHBAY_REQUEST_SECONDS');
  options.stallTimeLimitMs = seconds('STASHBAY_STALL_SECONDS');
  const pendingHours = positive('STASHBAY_PENDING_UPLOAD_HOURS', 'hours');
  if (pendingHours !== undefined) options.pendingUploadTtlMs = pendingHours * hourMs;
  const pendingGb = positive('STASHBAY_MAX_PENDING_GB', 'GB');
  if (pendingGb !== undefined) options.maxPendingBytesPerAccount = Math.floor(pendingGb * gigabyte);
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

function parseWholeNumber(name: string, text: string, max: number, min = 0): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max || value < min) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function isLogLevel(text: string): text is LogLevel {
  return ['silent', 'error', 'warn', 'info', 'debug'].includes(text);
}
