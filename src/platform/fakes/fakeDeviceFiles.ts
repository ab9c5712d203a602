import type { DeviceFiles, PickedFile } from '../deviceFiles';

/**
 * `nextPick` is what the picker returns (null: dismissed); directories, copies and the files
 * they leave are recorded. `copyFailure` makes a copy write part of its file and then fail, as
 * a full disk does.
 */
export class FakeDeviceFiles implements DeviceFiles {
  nextPick: PickedFile | null = null;
  documentsPath = '/documents';
  picks = 0;
  readonly directories = new Set<string>();
  readonly copies: { from: string; to: string }[] = [];
  readonly files = new Set<string>();
  failure: Error | null = null;
  copyFailure: Error | null = null;

  async pickFile(): Promise<PickedFile | null> {
    this.picks += 1;
    this.check();
    return this.nextPick;
  }

  async documentPath(...names: string[]): Promise<string> {
    return [this.documentsPath, ...names].join('/');
  }

  async makeDirectory(path: string): Promise<void> {
    this.check();
    this.directories.add(path);
  }

  async copyFile(from: string, to: string): Promise<void> {
    this.check();
    this.files.add(to);
    if (this.copyFailure) throw this.copyFailure;
    this.copies.push({ from, to });
  }

  async removeFile(path: string): Promise<void> {
    this.check();
    this.files.delete(path);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
