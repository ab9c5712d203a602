/** Whether the system forces its own few colours on the app; phones have no such mode. */
export function useForcedColors(): boolean {
  return false;
}
