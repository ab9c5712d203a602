/** @jest-environment ./jest/nodeEnvironment.js */
import { resolveSettings, settingsFromEnv } from '../settings';

describe('settings from the environment', () => {
  it('uses the defaults for unset and empty variables, with paths under the data directory', () => {
    const settings = resolveSettings(
      settingsFromEnv({ STASHBAY_DATA_DIR: '/srv/stashbay', STASHBAY_PORT: '' }),
    );
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dbPath: '/srv/stashbay/stashbay.sqlite',
      uploadDir: '/srv/stashbay/uploads',
      webDir: 'dist',
      demoLogin: 'demo',
      demoPassword: 'demo1234',
      sessionTtlMs: 30 * 24 * 60 * 60 * 1000,
    });
  });

  it('reads every named setting', () => {
    const settings = resolveSettings(
      settingsFromEnv({
        STASHBAY_HOST: '0.0.0.0',
        STASHBAY_PORT: '0',
        STASHBAY_PUBLIC_URL: 'https://files.example.org/',
        STASHBAY_DB: '/tmp/x.sqlite',
        STASHBAY_WEB_DIR: 'build',
        STASHBAY_DEMO_LOGIN: 'alice',
        STASHBAY_DEMO_PASSWORD: 'pw',
        STASHBAY_NOMETHOD_LOGIN: 'bob',
        STASHBAY_NOMETHOD_PASSWORD: 'pw2',
        STASHBAY_SESSION_DAYS: '0.5',
        STASHBAY_MAX_UPLOAD_GB: '0.25',
        STASHBAY_MAIL_DIR: '/var/spool/stashbay',
        STASHBAY_MAX_SESSIONS: '7',
        STASHBAY_PASSWORD_CHECKS: '1',
        STASHBAY_PASSWORD_QUEUE: '0',
        STASHBAY_SIGNIN_FREE_FAILURES: '3',
        STASHBAY_SIGNIN_FREE_FAILURES_PER_ADDRESS: '50',
        STASHBAY_SIGNIN_FREE_FAILURES_PER_LOGIN: '500',
        STASHBAY_SIGNIN_DELAY_SECONDS: '0.5',
        STASHBAY_REGISTRATIONS_PER_ADDRESS: '4',
        STASHBAY_REQUEST_SECONDS: '30',
        STASHBAY_STALL_SECONDS: '90',
        STASHBAY_CONNECTIONS_PER_ADDRESS: '16',
        STASHBAY_PENDING_UPLOAD_HOURS: '2',
        STASHBAY_MAX_PENDING_GB: '1',
      }),
    );
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      publicUrl: 'https://files.example.org',
      dbPath: '/tmp/x.sqlite',
      webDir: 'build',
      demoLogin: 'alice',
      demoPassword: 'pw',
      noMethodLogin: 'bob',
      noMethodPassword: 'pw2',
      sessionTtlMs: 12 * 60 * 60 * 1000,
      defaultMaxUploadGb: '0.25',
      mailDir: '/var/spool/stashbay',
      maxSessionsPerAccount: 7,
      passwordChecksAtOnce: 1,
      passwordQueueLength: 0,
      signInFreeFailures: 3,
      signInFreeFailuresPerAddress: 50,
      signInFreeFailuresPerLogin: 500,
      signInFirstDelayMs: 500,
      registrationsPerAddress: 4,
      requestTimeLimitMs: 30_000,
      stallTimeLimitMs: 90_000,
      connectionsPerAddress: 16,
      pendingUploadTtlMs: 2 * 60 * 60 * 1000,
      maxPendingBytesPerAccount: 1024 ** 3,
    });
  });

  it.each([
    ['STASHBAY_PORT', '80a'],
    ['STASHBAY_PORT', '70000'],
    ['STASHBAY_SESSION_DAYS', '-1'],
    ['STASHBAY_MAX_UPLOAD_GB', 'lots'],
    ['STASHBAY_LOG_LEVEL', 'loud'],
    ['STASHBAY_MAX_SESSIONS', '0'],
    ['STASHBAY_PASSWORD_CHECKS', 'two'],
    ['STASHBAY_SIGNIN_DELAY_SECONDS', '0'],
    ['STASHBAY_MAX_PENDING_GB', '-1'],
    ['STASHBAY_REQUEST_SECONDS', '0'],
    ['STASHBAY_STALL_SECONDS', '100000'],
    ['STASHBAY_CONNECTIONS_PER_ADDRESS', '0'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
