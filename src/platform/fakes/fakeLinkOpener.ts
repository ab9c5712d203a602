import type { LinkOpener } from '../linkOpener';

export class FakeLinkOpener implements LinkOpener {
  canOpenLinks = true;
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpenLinks;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
