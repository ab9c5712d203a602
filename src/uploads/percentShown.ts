/** The percentage as the bar and the texts show it: 0 to 100, whatever the service reported. */
export function percentShown(percentage: number): number {
  return Math.min(Math.max(percentage, 0), 100);
}
