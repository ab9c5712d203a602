/** Notes that the next start is likely a returning user's; only the web page acts on it. */
export function markReturningStart(): void {}
