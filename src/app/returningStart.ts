/** Notes that the next start is likely a returning user's; only the web page acts on it. */
export function markReturningStart(): void {}

/** Whether this start is likely a returning user's; the phones' code is all there anyway. */
export function likelyReturningStart(): boolean {
  return false;
}
