import type { ServiceDatabase } from '../database/openDatabase';

const keptListings = 8;

/**
 * Reply texts of folder listings, kept until the database changes. Any write on this connection
 * (total_changes) or committed by another one (data_version) drops them all, so a listing can
 * never show a state the database has left; a hot folder of thousands of files is read and
 * serialized once rather than on every opening.
 */
export class ListingCache {
  private readonly readVersion;
  private version = '';
  private readonly texts = new Map<string, string>();

  constructor(db: ServiceDatabase) {
    const changes = db.prepare<[], number>('SELECT total_changes()').pluck();
    const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.readVersion = () => `${changes.get() ?? 0}/${dataVersion.get() ?? 0}`;
  }

  /** The text for `key`, built by `build` when the database changed since it was kept. */
  text(key: string, build: () => string): string {
    const version = this.readVersion();
    if (version !== this.version) {
      this.texts.clear();
      this.version = version;
    }
    const kept = this.texts.get(key);
    if (kept !== undefined) {
      // Most recently used last, so the oldest goes first.
      this.texts.delete(key);
      this.texts.set(key, kept);
      return kept;
    }
    const built = build();
    this.texts.set(key, built);
    if (this.texts.size > keptListings) this.texts.delete(this.texts.keys().next().value as string);
    return built;
  }
}
