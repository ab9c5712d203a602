// A session of its own on the benchmarks' service, from Node, to change folders between openings:
// a changed folder is read from the database and compressed again, as on a user's first opening.
import type { Page } from 'playwright-core';

import { demo } from '../e2e/demoAccount';
import { type FolderUnderTest, type Opening, timeOpening } from './folderOpening';
import { callMobileApi } from './mobileApiCall';

interface Entry {
  id: string;
  name: string;
}

interface Listing {
  folders?: Entry[];
  files?: Entry[];
}

/**
 * Signs in as the demo account and finds the last file of each named folder of its root. The
 * function it resolves to renames those files to a name of the round, so that the next listing
 * of each folder is new to the service's caches; the first rows stay as they were.
 */
async function listingChanger(
  baseUrl: string,
  folderNames: readonly string[],
): Promise<(round: number) => Promise<void>> {
  // A reply that is not JSON fails the benchmark here, with its text.
  const call = async (fields: Record<string, string>, session = '') =>
    JSON.parse(await callMobileApi(baseUrl, fields, session)) as Record<string, unknown>;
  const login = await call({ ...demo, op: 'api_login' });
  const session = String(login.xfss ?? '');
  if (session === '') throw new Error('the demo account could not sign in');
  const root = (await call({ folder_id: '0', op: 'api_get_files' }, session)) as Listing;
  const lastFiles = await Promise.all(
    folderNames.map(async (name) => {
      const folder = root.folders?.find((entry) => entry.name === name);
      if (folder === undefined) throw new Error(`no folder ${name}`);
      const listing = (await call(
        { folder_id: folder.id, op: 'api_get_files' },
        session,
      )) as Listing;
      const last = listing.files?.at(-1);
      if (last === undefined) throw new Error(`no files in ${name}`);
      return last;
    }),
  );
  return async (round) => {
    for (const file of lastFiles) {
      const dot = file.name.lastIndexOf('.');
      const renamed = `${file.name.slice(0, dot)}-${round}${file.name.slice(dot)}`;
      const reply = await call(
        { file_id: file.id, file_name: renamed, op: 'api_rename_file' },
        session,
      );
      if (reply.success !== true) {
        throw new Error(`renaming ${file.name}: ${JSON.stringify(reply)}`);
      }
    }
  };
}

/** Whether the folders were just changed, or are opened again as the service kept them. */
export const openingKinds = ['changed', 'kept'] as const;
export type OpeningKind = (typeof openingKinds)[number];

/**
 * Times `rounds` openings of each folder of each kind, after an uncounted warm-up round. Each
 * round opens the folders in turn just after a change to each, so the service reads and
 * compresses their listings as on a user's first opening of a changed folder, then again
 * unchanged, when the service answers from what it kept.
 */
export async function timeOpeningsOfEachKind(
  page: Page,
  folders: readonly FolderUnderTest[],
  rounds: number,
): Promise<Record<OpeningKind, Opening[][]>> {
  const changeListings = await listingChanger(
    process.env.STASHBAY_E2E_URL ?? '',
    folders.map((folder) => folder.name),
  );
  const times: Record<OpeningKind, Opening[][]> = {
    changed: folders.map(() => []),
    kept: folders.map(() => []),
  };
  for (let round = 0; round <= rounds; round++) {
    for (const kind of openingKinds) {
      if (kind === 'changed') await changeListings(round);
      for (const [slot, folder] of folders.entries()) {
        const opening = await timeOpening(page, folder);
        process.stdout.write(
          `  ${folder.name}, ${kind}: ${opening.ms.toFixed(0)} ms (listing ${opening.listingMs.toFixed(0)} ms)\n`,
        );
        if (round > 0) times[kind][slot].push(opening);
      }
    }
  }
  return times;
}
