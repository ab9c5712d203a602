import { hashPassword } from '../auth/passwords';
import type { ServiceDatabase } from '../database/openDatabase';
import type { ServiceSettings } from '../settings';
import type { Stores } from '../store/stores';
import { seedDemoEarnings } from './demoEarnings';
import { seedDemoFiles } from './demoFiles';
import { seedDemoPayments, seedIncompleteMethod, seedPaymentCatalogue } from './demoPayments';
import { SeededRandom } from './seededRandom';

/**
 * Fills a new database once: the demo account with files, earnings and payments, and an
 * empty account for the empty screens, and an account whose payment method lacks its first value. A database that was seeded before is left alone.
 */
export async function seedIfNew(
  db: ServiceDatabase,
  stores: Stores,
  settings: ServiceSettings,
): Promise<void> {
  const seeded = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  if (seeded.get('seeded_at') !== undefined) return;
  const logins = [settings.demoLogin, settings.emptyLogin, settings.noMethodLogin];
  if (new Set(logins.map((login) => login.toLowerCase())).size !== logins.length) {
    throw new Error('The demo, empty and no-method accounts need different logins');
  }
  const [demoHash, emptyHash, noMethodHash] = await Promise.all([
    hashPassword(settings.demoPassword),
    hashPassword(settings.emptyPassword),
    hashPassword(settings.noMethodPassword),
  ]);
  const now = Date.now();
  const random = new SeededRandom(20240309);

  stores.transaction(() => {
    const catalogue = seedPaymentCatalogue(db);
    const demoId = stores.accounts.create({
      login: settings.demoLogin,
      email: `${settings.demoLogin}@example.com`,
      passwordHash: demoHash,
      userType: 'prem',
      userNote: 'Demo account',
      balanceCents: 52318,
      referrals: 7,
      maxUploadGb: '50',
      paymentMethodId: catalogue.methodId,
    });
    seedDemoFiles(stores, demoId, random, now);
    seedDemoEarnings(stores.earnings, demoId, random, now);
    seedDemoPayments(db, stores.payments, demoId, catalogue, now);
    stores.accounts.create({
      login: settings.emptyLogin,
      email: `${settings.emptyLogin}@example.com`,
      passwordHash: emptyHash,
      userType: 'reg',
      maxUploadGb: settings.defaultMaxUploadGb,
    });
    const noMethodId = stores.accounts.create({
      login: settings.noMethodLogin,
      email: `${settings.noMethodLogin}@example.com`,
      passwordHash: noMethodHash,
      userType: 'reg',
      balanceCents: 4250,
      maxUploadGb: settings.defaultMaxUploadGb,
      paymentMethodId: catalogue.methodId,
    });
    seedIncompleteMethod(db, noMethodId, catalogue);
    db.prepare<[string, string]>('INSERT INTO meta (key, value) VALUES (?, ?)').run(
      'seeded_at',
      new Date(now).toISOString(),
    );
  });
}
