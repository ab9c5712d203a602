// Read by the page's start hints (scripts/startHints.mjs), before any of the app's code runs, to
// fetch the later screens' code and the icon font beside the main script. Not a secret: it says
// only that this browser has seen a sign-in.
const marker = 'stashbay-returning-start';

/** Notes that the next start is likely a returning user's. */
export function markReturningStart(): void {
  try {
    localStorage.setItem(marker, '1');
  } catch {
    // Without storage the next start simply fetches them when asked.
  }
}

/** Whether this start is likely a returning user's, whose session code is then wanted at once. */
export function likelyReturningStart(): boolean {
  try {
    return localStorage.getItem(marker) === '1';
  } catch {
    return false;
  }
}
