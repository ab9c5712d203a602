import type { ServiceDatabase } from '../database/openDatabase';

const keptListings = 8;

/**
 * Folder listings as made for their replies, kept until the database changes. Any write on this
 * connection (total_changes) or committed by another one (data_version) drops them all, so a
 * listing can never show a state the database has left; a hot folder of thousands of files is
 * read once rather than on every opening.
 */
export class ListingCache<Listing> {
  private readonly readVersion;
  private version = '';
  private readonly listings = new Map<string, Listing>();

  constructor(db: ServiceDatabase) {
    const changes = db.prepare<[], number>('SELECT total_changes()').pluck();
    const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.readVersion = () => `${changes.get() ?? 0}/${dataVersion.get() ?? 0}`;
  }

  /** The listing for `key`, made by `make` when the database changed since it was kept. */
  listing(key: string, make: () => Listing): Listing {
    const version = this.readVersion();
    if (version !== this.version) {
      this.listings.clear();
      this.version = version;
    }
    const kept = this.listings.get(key);
    if (kept !== undefined) {
      // Most recently used last, so the oldest goes first.
      this.listings.delete(key);
      this.listings.set(key, kept);
      return kept;
    }
    const made = make();
    this.listings.set(key, made);
    if (this.listings.size > keptListings) {
      this.listings.delete(this.listings.keys().next().value as string);
    }
    return made;
  }
}
