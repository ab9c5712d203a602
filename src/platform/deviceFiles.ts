/** A file the user picked; `path` is absent when the platform cannot give one. */
export interface PickedFile {
  name: string;
  path?: string;
  size?: number;
  mimeType?: string;
}

/** The file picker, the app's private documents directory and file copying. */
export interface DeviceFiles {
  /**
   * Lets the user pick one file of any type (media may be compressed; bytes are not loaded); on
   * iOS from the photo library or Files, as the user chooses first. Resolves null when the
   * choice or the picker is dismissed.
   */
  pickFile(): Promise<PickedFile | null>;
  /**
   * The path of an entry of the app's private documents directory, given the names of the
   * folders leading to it and its own; each name is taken literally ("#", "?", "%" included).
   */
  documentPath(...names: string[]): Promise<string>;
  /** Creates the directory with any missing parents; no effect when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a file, replacing an earlier file at `to`. */
  copyFile(from: string, to: string): Promise<void>;
  /** Removes a file; no effect when there is none. */
  removeFile(path: string): Promise<void>;
}
