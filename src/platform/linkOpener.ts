/** Opens links outside the app (the browser or the platform's in-app browser view). */
export interface LinkOpener {
  /** False for anything but an http or https link, and for links the device cannot open. */
  canOpen(url: string): Promise<boolean>;
  /** Rejects for anything but an http or https link. */
  open(url: string): Promise<void>;
}
