/** Phones have no page to resolve a path against: their build settings are full addresses. */
export function pageAddress(): string | undefined {
  return undefined;
}
