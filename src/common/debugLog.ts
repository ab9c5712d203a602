/** The app's few debug lines: a fixed prefix and an error or result, never shown to users. */
export function debugLog(line: string): void {
  console.debug(line);
}
