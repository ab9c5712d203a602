/** The address of the page (or worker) running the app, against which paths of settings resolve. */
export function pageAddress(): string | undefined {
  return globalThis.location.href;
}
