type FetchGlobals = { fetch: typeof fetch; nodeFetch?: typeof fetch };

/**
 * Jest's Expo preset replaces global fetch with a stub of the native one, so tests that talk to a
 * real loopback server put Node's own fetch back (the test environment keeps it as `nodeFetch`).
 * Returns a function that undoes the swap.
 */
export function installNodeFetch(): () => void {
  const globals = globalThis as unknown as FetchGlobals;
  const { nodeFetch } = globals;
  if (!nodeFetch) {
    throw new Error("Node's own fetch is not available in this test environment.");
  }
  const replaced = globals.fetch;
  globals.fetch = nodeFetch;
  return () => {
    globals.fetch = replaced;
  };
}
