interface Options {
  validRange: { startDate: Date; endDate: Date };
  preferred: (Date | undefined)[];
}

const leaveKeysToThePhone = {
  tabStops: undefined,
  attach: (_root: HTMLElement) => undefined,
};

/** Phones move through the calendar with their own readers; the web adds keys (….web.ts). */
export function useCalendarKeyboard(_options: Options): {
  tabStops: ((root: HTMLElement) => HTMLElement[]) | undefined;
  attach: (root: HTMLElement) => void;
} {
  return leaveKeysToThePhone;
}
