import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import { FileEntry, FolderEntry } from '../api/records';
import { failureMessage } from '../common/failureMessage';
import { showOperationNotice } from '../common/showOperationNotice';
import type { Platform } from '../platform/platform';
import type { FileBrowser } from './FileBrowser';
import { type FileOperations, withFields } from './FileOperations';
import type { ItemKind } from './renameSelection';

export type SheetDialog = 'rename' | 'delete' | null;

export type SheetFacilities = Pick<Platform, 'haptics' | 'links' | 'share'>;

type Entry = FileEntry | FolderEntry;

/** What a sheet needs of the signed-in app: the lists it follows and the edits it makes. */
export interface SheetHome {
  readonly fileBrowser: Pick<FileBrowser, 'files' | 'folders'>;
  readonly fileOperations: FileOperations;
}

interface KindRules<E extends Entry> {
  kind: ItemKind;
  noun: 'File' | 'Folder';
  list(home: SheetHome): readonly E[];
  rename(home: SheetHome, id: string, name: string): Promise<boolean>;
  remove(home: SheetHome, id: string): Promise<boolean>;
  renamed(entry: E, name: string): E;
}

const fileRules: KindRules<FileEntry> = {
  kind: 'file',
  noun: 'File',
  list: (home) => home.fileBrowser.files,
  rename: (home, id, name) => home.fileOperations.renameFile(id, name),
  remove: (home, id) => home.fileOperations.deleteFile(id),
  renamed: (entry, name) => withFields(FileEntry, entry, { name }),
};

const folderRules: KindRules<FolderEntry> = {
  kind: 'folder',
  noun: 'Folder',
  list: (home) => home.fileBrowser.folders,
  rename: (home, id, name) => home.fileOperations.renameFolder(id, name),
  remove: (home, id) => home.fileOperations.deleteFolder(id),
  renamed: (entry, name) => withFields(FolderEntry, entry, { name }),
};

/**
 * One open information sheet: its dialogs, the rename buffer and the shared entry. The entry is
 * the list's own object while the list holds it, so the sheet and its row never disagree.
 */
export class InfoSheetState<E extends Entry> {
  busy = false;
  renameText: string;
  displayedName: string;
  dialog: SheetDialog = null;
  /** A short text about an operation that could not reach the service, until the next try. */
  failure: string | null = null;
  /** The entry as the sheet last knew it, for when the list no longer holds it. */
  protected known: E;

  constructor(
    private readonly rules: KindRules<E>,
    entry: E,
    protected readonly home: SheetHome,
    protected readonly facilities: SheetFacilities,
    private readonly onDismiss: () => void,
  ) {
    this.known = entry;
    this.renameText = entry.name ?? '';
    this.displayedName = entry.name ?? '';
    makeObservable<this, 'known'>(this, {
      busy: observable,
      renameText: observable,
      displayedName: observable,
      dialog: observable,
      failure: observable,
      known: observableRef,
      entry: computed,
      openDialog: actionBound,
      closeDialog: actionBound,
      setRenameText: actionBound,
      rename: actionBound,
      remove: actionBound,
      share: actionBound,
    });
  }

  get kind(): ItemKind {
    return this.rules.kind;
  }

  get entry(): E {
    const id = this.known.id;
    if (id === undefined) return this.known;
    return this.rules.list(this.home).find((entry) => entry.id === id) ?? this.known;
  }

  openDialog(dialog: Exclude<SheetDialog, null>): void {
    this.dialog = dialog;
    this.failure = null;
  }

  closeDialog(): void {
    this.dialog = null;
    this.failure = null;
  }

  setRenameText(text: string): void {
    this.renameText = text;
  }

  async rename(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.failure = null;
    const oldName = this.entry.name ?? '';
    const newName = this.renameText;
    if (newName === '' || newName === oldName) {
      this.dialog = null;
      this.busy = false;
      return;
    }
    try {
      const accepted = await this.rules.rename(this.home, this.entry.id ?? '', newName);
      if (!accepted) return;
      runInAction(() => {
        this.known = this.rules.renamed(this.known, newName);
        this.displayedName = newName;
        this.dialog = null;
      });
      this.reportSuccess({
        title: `${this.rules.noun} rename`,
        message: `${oldName} was changed to ${newName}`,
        icon: 'drive-file-rename-outline',
      });
    } catch (error) {
      this.setFailure(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  async remove(): Promise<void> {
    const { id, name } = this.entry;
    if (id === undefined) return;
    this.failure = null;
    try {
      if (!(await this.rules.remove(this.home, id))) return;
    } catch (error) {
      this.setFailure(error);
      return;
    }
    runInAction(() => {
      this.dialog = null;
    });
    this.onDismiss();
    this.reportSuccess({
      title: `${this.rules.noun} deleted`,
      message: `${name ?? ''} is deleted succefully.`,
      icon: 'delete',
    });
  }

  /** Hands the entry's name and link to the share sheet; where it can only copy, says so. */
  async share(): Promise<void> {
    const { name, link } = this.entry;
    try {
      const outcome = await this.facilities.share.share({ title: name ?? '', url: link ?? '' });
      if (outcome === 'copied') {
        showOperationNotice({ title: 'Link copied', message: link ?? '', icon: 'share' });
      }
    } catch {
      // A cancelled or refused share has nothing to tell the user.
    }
  }

  protected setFailure(error: unknown): void {
    runInAction(() => {
      this.failure = failureMessage(error);
    });
  }

  protected reportSuccess(notice: Parameters<typeof showOperationNotice>[0]): void {
    this.facilities.haptics.notifySuccess().catch(() => undefined);
    showOperationNotice(notice);
  }
}

export class FolderSheetState extends InfoSheetState<FolderEntry> {
  constructor(
    entry: FolderEntry,
    home: SheetHome,
    facilities: SheetFacilities,
    onDismiss: () => void,
  ) {
    super(folderRules, entry, home, facilities, onDismiss);
  }
}

export class FileSheetState extends InfoSheetState<FileEntry> {
  constructor(
    entry: FileEntry,
    home: SheetHome,
    facilities: SheetFacilities,
    onDismiss: () => void,
  ) {
    super(fileRules, entry, home, facilities, onDismiss);
    makeObservable(this, { isPublic: computed, togglePublic: actionBound, openLink: actionBound });
  }

  get isPublic(): boolean {
    return this.entry.file_public === true;
  }

  async togglePublic(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.failure = null;
    const wanted = !this.isPublic;
    const { id, name } = this.entry;
    try {
      if (!(await this.home.fileOperations.setFilePublic(id ?? '', wanted))) return;
      runInAction(() => {
        this.known = withFields(FileEntry, this.known, { file_public: wanted });
      });
      this.reportSuccess({
        title: 'File privacy changed',
        message: `${name ?? ''} is now ${wanted ? 'public' : 'private'}.`,
        icon: 'public-off',
      });
    } catch (error) {
      this.setFailure(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Opens the file's web link outside the app; any other link is refused. */
  async openLink(): Promise<void> {
    const { link } = this.entry;
    if (!link) return;
    if (!(await this.facilities.links.canOpen(link))) {
      throw new Error(`Could not launch ${link}`);
    }
    await this.facilities.links.open(link);
  }
}
