/** Opens links outside the app (the browser or the platform's in-app browser view). */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
