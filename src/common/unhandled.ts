/** Where a `switch` over a union ends: the compiler rejects the call while a member is left out. */
export function unhandled(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}
