import type { DeviceFiles, PickedFile } from '../deviceFiles';

/** `nextPick` is what the picker returns (null: dismissed); directories and copies are recorded. */
export class FakeDeviceFiles implements DeviceFiles {
  nextPick: PickedFile | null = null;
  documentsPath = '/documents';
  picks = 0;
  readonly directories = new Set<string>();
  readonly copies: { from: string; to: string }[] = [];
  failure: Error | null = null;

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
    this.copies.push({ from, to });
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
