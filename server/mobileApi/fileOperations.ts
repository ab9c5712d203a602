import { fieldLimits, type FormFields } from '../http/formFields';
import { checkItemName, parseItemId } from '../http/itemNames';
import { Refusal } from '../http/refusal';
import type { AccountRow } from '../store/accountStore';
import { FileEntryTexts } from './fileEntryTexts';
import { folderEntryJson } from './fileRecords';
import { ListingPieces } from './listingPieces';
import {
  accountOperation,
  done,
  JsonPieces,
  type Operation,
  type ServiceContext,
} from './operation';

/** Listing, renaming, deleting and the public switch; every item must be the account's own. */
export function fileOperations({
  stores,
  urls,
  bodies,
}: ServiceContext): Record<string, Operation> {
  const { files, folders } = stores;
  const fileTexts = new FileEntryTexts(urls);

  // Someone else's item answers like a missing one, so ids can't be probed.
  const ownFolderId = (fields: FormFields, name: string, account: AccountRow): number => {
    const id = parseItemId(fields.required(name, fieldLimits.id));
    if (id === undefined || folders.byId(account.id, id) === undefined) {
      throw new Refusal('Folder not found.');
    }
    return id;
  };
  const ownFileId = (fields: FormFields, account: AccountRow): number => {
    const id = parseItemId(fields.required('file_id', fieldLimits.id));
    if (id === undefined || files.byId(account.id, id) === undefined) {
      throw new Refusal('File not found.');
    }
    return id;
  };

  return {
    api_get_files: accountOperation((fields, account) => {
      const folderId =
        fields.required('folder_id', fieldLimits.id) === '0'
          ? null
          : ownFolderId(fields, 'folder_id', account);
      const key = `${account.id}/${folderId ?? 0}`;
      // Both read at once, so the listing shows one state of the database however long it
      // takes to write out.
      const listing = stores.listings.listing(
        key,
        () =>
          new ListingPieces(
            folders
              .children(account.id, folderId)
              .map((row) => JSON.stringify(folderEntryJson(row, urls))),
            fileTexts.texts(key, files.inFolder(account.id, folderId)),
          ),
      );
      return new JsonPieces(`listing ${key}`, listing);
    }),

    api_rename_folder: accountOperation((fields, account) => {
      const id = ownFolderId(fields, 'fld_id', account);
      const name = checkItemName(fields.required('fld_name', fieldLimits.name));
      folders.rename(account.id, id, name);
      return done('Folder renamed.');
    }),

    api_delete_folder: accountOperation(async (fields, account) => {
      const id = ownFolderId(fields, 'fld_id', account);
      const { bodyIds } = folders.deleteTree(account.id, id);
      await bodies.remove(bodyIds);
      return done('Folder deleted.');
    }),

    api_rename_file: accountOperation((fields, account) => {
      const id = ownFileId(fields, account);
      const name = checkItemName(fields.required('file_name', fieldLimits.name));
      files.rename(account.id, id, name);
      return done('File renamed.');
    }),

    api_delete_file: accountOperation(async (fields, account) => {
      const id = ownFileId(fields, account);
      const deleted = files.delete(account.id, id);
      if (deleted?.bodyId) await bodies.remove([deleted.bodyId]);
      return done('File deleted.');
    }),

    api_change_public: accountOperation((fields, account) => {
      const id = ownFileId(fields, account);
      const wanted = fields.required('public', fieldLimits.flag);
      if (wanted !== '0' && wanted !== '1') throw new Refusal('"public" must be 0 or 1.');
      files.setPublic(account.id, id, wanted === '1');
      return done(wanted === '1' ? 'The file is now public.' : 'The file is now private.');
    }),
  };
}
