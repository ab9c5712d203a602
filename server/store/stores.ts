import type { ServiceDatabase } from '../database/openDatabase';
import type { PiecedText } from '../format/piecedText';
import { AccountStore } from './accountStore';
import { EarningStore } from './earningStore';
import { FileStore } from './fileStore';
import { FolderStore } from './folderStore';
import { ListingCache } from './listingCache';
import { PasswordResetStore } from './passwordResetStore';
import { PaymentStore } from './paymentStore';
import { SessionStore } from './sessionStore';
import { UploadStore } from './uploadStore';

export interface Stores {
  accounts: AccountStore;
  sessions: SessionStore;
  folders: FolderStore;
  files: FileStore;
  uploads: UploadStore;
  payments: PaymentStore;
  earnings: EarningStore;
  passwordResets: PasswordResetStore;
  /** Folder listings' JSON texts. */
  listings: ListingCache<PiecedText>;
  /** Runs work that spans several stores as one transaction. */
  transaction<T>(work: () => T): T;
}

export function createStores(
  db: ServiceDatabase,
  sessionTtlMs: number,
  maxSessionsPerAccount: number,
): Stores {
  return {
    accounts: new AccountStore(db),
    sessions: new SessionStore(db, sessionTtlMs, maxSessionsPerAccount),
    folders: new FolderStore(db),
    files: new FileStore(db),
    uploads: new UploadStore(db),
    payments: new PaymentStore(db),
    earnings: new EarningStore(db),
    passwordResets: new PasswordResetStore(db),
    listings: new ListingCache(db),
    transaction: (work) => db.transaction(work)(),
  };
}
