import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type ServiceDatabase } from '../database/openDatabase';
import { ListingCache } from '../store/listingCache';

describe('ListingCache', () => {
  let dir: string;
  let db: ServiceDatabase;
  let cache: ListingCache<string>;
  let builds: string[];

  const listing = (key: string) =>
    cache.listing(key, () => {
      builds.push(key);
      return `${key}:${db.prepare('SELECT count(*) FROM meta').pluck().get() as number}`;
    });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'listing-cache-'));
    db = openDatabase(join(dir, 'db.sqlite'));
    cache = new ListingCache(db);
    builds = [];
  });

  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('builds a listing once while the database stays as it was', () => {
    expect([listing('a'), listing('a'), listing('b'), listing('a')]).toEqual([
      'a:0',
      'a:0',
      'b:0',
      'a:0',
    ]);
    expect(builds).toEqual(['a', 'b']);
  });

  it('drops every kept listing after a write on this connection or by another one', () => {
    listing('a');
    db.prepare("INSERT INTO meta (key, value) VALUES ('k1', 'v')").run();
    expect(listing('a')).toBe('a:1');

    const other = new Database(join(dir, 'db.sqlite'));
    other.prepare("INSERT INTO meta (key, value) VALUES ('k2', 'v')").run();
    other.close();
    expect(listing('a')).toBe('a:2');
    expect(builds).toEqual(['a', 'a', 'a']);
  });

  it('keeps the eight most recently used listings', () => {
    for (const key of 'abcdefgh') listing(key);
    listing('a');
    listing('i');
    builds = [];
    listing('a');
    listing('b');
    expect(builds).toEqual(['b']);
  });
});
