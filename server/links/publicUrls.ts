/** Builds every address the service hands out from one public base URL. */
export class PublicUrls {
  private base = '';

  /** Set once the service listens, because port 0 only has a number then. */
  setBase(base: string): void {
    this.base = base.replace(/\/+$/, '');
  }

  get baseUrl(): string {
    return this.base;
  }

  fileLink(linkCode: string): string {
    return `${this.base}/d/${linkCode}`;
  }

  folderLink(linkCode: string): string {
    return `${this.base}/f/${linkCode}`;
  }

  /** An asset served by the service itself, such as the payment-method picture. */
  asset(path: string): string {
    return `${this.base}${path}`;
  }

  passwordReset(token: string): string {
    return `${this.base}/reset/${token}`;
  }

  get uploadServer(): string {
    return `${this.base}/cgi-bin`;
  }
}
