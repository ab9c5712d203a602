import { openDatabase } from '../database/openDatabase';
import { resolveSettings } from '../settings';
import { createStores } from '../store/stores';
import { addGeneratedFiles } from './demoFiles';
import { seedIfNew } from './seedDemo';
import { SeededRandom } from './seededRandom';

/**
 * Seeds a new database in `dataDir` and adds a folder of `count` generated files to the demo
 * account's root. For benchmarks only, run before the service opens the database: the demo a
 * user signs in to has no such folder.
 */
export async function seedLargeFolder(dataDir: string, name: string, count: number): Promise<void> {
  const settings = resolveSettings({ dataDir });
  const db = openDatabase(settings.dbPath);
  try {
    const stores = createStores(db, settings.sessionTtlMs, settings.maxSessionsPerAccount);
    await seedIfNew(db, stores, settings);
    const account = stores.accounts.byLogin(settings.demoLogin);
    if (account === undefined) throw new Error('The demo account is missing');
    const now = Date.now();
    stores.transaction(() => {
      const folderId = stores.folders.create(account.id, null, name, now);
      addGeneratedFiles(
        stores,
        { accountId: account.id, folderId },
        count,
        new SeededRandom(count),
        now,
      );
    });
  } finally {
    db.close();
  }
}
