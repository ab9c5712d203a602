import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { ApiService } from '../api/apiService';
import { type FileEntry, type FolderEntry, type FolderListing } from '../api/records';
import type { RequestOutcome } from '../api/requestOutcome';
import { requestFailureMessage } from '../common/failureMessage';
import { loadInSession } from '../common/loadInSession';
import type { SessionEpoch } from '../common/SessionEpoch';
import { TaggedSignal } from '../common/TaggedSignal';
import { unhandled } from '../common/unhandled';
import { FolderContents } from './folderContents';
import { parentFolder } from './folderUp';

export const loadingSignal = 'isLoadingFiles';
export const rootFolderName = 'Main Folder';
export const rootFolderId = '0';
export const unlistedFolderMessage = 'The folder could not be listed.';

/** The root folder is never sent by the service; the browser makes its entry itself. */
export function rootFolderEntry(): FolderEntry {
  return { id: rootFolderId, name: rootFolderName } as FolderEntry;
}

function folderIdOf(folder: FolderEntry | undefined): string {
  return folder?.id ?? rootFolderId;
}

/**
 * The file-browser half of the home controller: the current folder's contents and the path to
 * it. Entries are kept as the very objects the listing delivered, so a sheet and a row share one.
 * The two lists are the listing's own, whose entries are built as they are first read; an edit
 * puts a new list in place.
 */
export class FileBrowser {
  files: readonly FileEntry[] = [];
  folders: readonly FolderEntry[] = [];
  isLoadingFiles = false;
  folderPath: FolderEntry[] = [];
  /** A short text about the last listing that failed, until the screen has shown it. */
  listingFailure: string | null = null;
  /** Why no listing has succeeded yet in this session; null once one has, or before any ended. */
  firstListingFailure: string | null = null;
  /** Listings applied so far, which tells one listing's rows from the next one's. */
  listings = 0;
  readonly signal = new TaggedSignal();
  private listing: Promise<void> | null = null;

  constructor(
    private readonly api: () => ApiService,
    private readonly session: SessionEpoch,
  ) {
    makeAutoObservable<this, 'api' | 'session' | 'listing'>(
      this,
      {
        api: false,
        session: false,
        listing: false,
        signal: false,
        files: observableRef,
        folders: observableRef,
        folderPath: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** Opens `folder` (the root when none) one level down, or with `push` false goes back up. */
  loadFolder(folder?: FolderEntry, push = true): Promise<void> {
    if (this.isLoadingFiles) return Promise.resolve();
    const listing = this.list(folder, push).finally(() => {
      if (this.listing === listing) this.listing = null;
    });
    this.listing = listing;
    return listing;
  }

  /**
   * The screen's first listing: the root's, or the one already under way when the start began
   * it before the screen was up (it can be nothing else then).
   */
  firstListing(): Promise<void> {
    return this.listing ?? this.loadFolder();
  }

  private async list(folder: FolderEntry | undefined, push: boolean): Promise<void> {
    this.setLoading(true);
    await this.fetchListing(folderIdOf(folder), () => {
      if (push) {
        this.folderPath.push(folder ?? rootFolderEntry());
      } else {
        this.folderPath.pop();
      }
    });
  }

  /** The rows of the list, anew for every new list, each row made only when it is drawn. */
  get contents(): FolderContents {
    return new FolderContents(this.folders, this.files, this.listings);
  }

  async goUp(): Promise<void> {
    await this.loadFolder(parentFolder(this), false);
  }

  /** Lists the current folder again; the list stays on screen meanwhile. */
  async refreshFiles(): Promise<void> {
    if (this.isLoadingFiles) return;
    this.isLoadingFiles = true;
    await this.fetchListing(folderIdOf(this.folderPath[this.folderPath.length - 1]));
  }

  clearListingFailure(): void {
    this.listingFailure = null;
  }

  /** Forgets everything, so the next account starts at its own root with no listing running. */
  reset(): void {
    this.files = [];
    this.folders = [];
    this.folderPath = [];
    this.listingFailure = null;
    this.firstListingFailure = null;
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    this.isLoadingFiles = loading;
    this.signal.send(loadingSignal);
  }

  private apply(listing: Required<Pick<FolderListing, 'files' | 'folders'>>): void {
    this.files = listing.files;
    this.folders = listing.folders;
    this.listings++;
    this.firstListingFailure = null;
  }

  // A failed listing keeps the previous lists and path and says so briefly; a reply of an
  // earlier session is dropped, loading state and all (the session's end has reset it). Every
  // failure is told through `listingFailure`, so a listing never rejects.
  private async fetchListing(folderId: string, moved = () => undefined): Promise<void> {
    await loadInSession(
      this.session,
      () => this.api().getFiles(folderId),
      (outcome) => this.settleListing(outcome, moved),
    ).catch(() => undefined);
  }

  private settleListing(outcome: RequestOutcome<FolderListing>, moved: () => void): void {
    switch (outcome.kind) {
      case 'answered': {
        const { files, folders } = outcome.record;
        if (files && folders) {
          this.apply({ files, folders });
          moved();
        } else {
          this.fail(unlistedFolderMessage);
        }
        break;
      }
      case 'notUsable':
        this.fail(unlistedFolderMessage);
        break;
      case 'transport':
      case 'broken':
        this.fail(requestFailureMessage(outcome));
        break;
      default:
        unhandled(outcome);
    }
    this.setLoading(false);
  }

  private fail(failure: string): void {
    this.listingFailure = failure;
    if (this.folderPath.length === 0) this.firstListingFailure = failure;
  }
}
