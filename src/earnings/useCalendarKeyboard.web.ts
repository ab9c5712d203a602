import { useCallback, useEffect, useRef } from 'react';

import { dayForKey } from './calendarKeys';
import { drawDayFocusRing } from './dayFocusRing';

/** The calendar's own test ids name each day by year, month (from 0) and day. */
const dayIdPrefix = 'react-native-paper-dates-day-';

function dayId(date: Date): string {
  return `${dayIdPrefix}${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

function dateOfDay(element: Element): Date | null {
  const id = element.getAttribute('data-testid');
  if (id === null || !id.startsWith(dayIdPrefix)) return null;
  const [year, month, day] = id.slice(dayIdPrefix.length).split('-').map(Number);
  return new Date(year, month, day);
}

function findDay(root: HTMLElement, date: Date): HTMLButtonElement | null {
  return root.querySelector(`[data-testid="${dayId(date)}"]`);
}

/** On screen: neither scrolled out of the calendar nor under its row of weekday names. */
function isShown(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

function focusDay(root: HTMLElement, date: Date, framesLeft = 10): void {
  const day = findDay(root, date);
  if (day === null) {
    // The calendar draws the months near the one shown; a move past them waits for the scroll.
    if (framesLeft > 0) requestAnimationFrame(() => focusDay(root, date, framesLeft - 1));
    return;
  }
  day.focus({ preventScroll: true });
  if (!isShown(day)) day.scrollIntoView({ block: 'center' });
}

/**
 * The day Tab enters the calendar on: the last one focused, the range's ends or today, where
 * shown; else the first day of the month that shows the most. Never a day out of sight.
 */
function entryDay(root: HTMLElement, preferred: (Date | undefined)[]): HTMLButtonElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLButtonElement && root.contains(active) && dateOfDay(active) !== null) {
    return active;
  }
  const candidates = preferred.flatMap((date) => {
    const day = date === undefined ? null : findDay(root, date);
    return day === null || day.disabled ? [] : [day];
  });
  const shown = candidates.find(isShown);
  if (shown !== undefined) return shown;
  const shownDays = [
    ...root.querySelectorAll<HTMLButtonElement>(`[data-testid^="${dayIdPrefix}"]`),
  ].filter((day) => !day.disabled && isShown(day));
  const months = Map.groupBy(shownDays, (day) => day.closest('[role="grid"]'));
  const fullest = [...months.values()].sort((a, b) => b.length - a.length)[0];
  if (fullest !== undefined) return fullest[0];
  // Scrolled away from every day that can be picked: back to the best one drawn.
  candidates[0]?.scrollIntoView({ block: 'center' });
  return candidates[0] ?? null;
}

function isEnabled(element: HTMLButtonElement | null): element is HTMLButtonElement {
  return element !== null && !element.disabled;
}

interface Options {
  /** The days that can be picked. */
  validRange: { startDate: Date; endDate: Date };
  /** Days Tab would rather enter the calendar on, best first. */
  preferred: (Date | undefined)[];
}

/**
 * The range picker by keyboard: Tab goes from Close to the calendar, where the arrow keys, Home,
 * End, Page Up and Page Down move between days and months, and on to Set Date. The calendar is
 * one Tab stop, and never gives the focus to a day scrolled out of sight.
 */
export function useCalendarKeyboard({ validRange, preferred }: Options) {
  const latest = useRef({ validRange, preferred });
  useEffect(() => {
    latest.current = { validRange, preferred };
  });
  const lastFocused = useRef<Date | undefined>(undefined);

  const tabStops = useCallback(
    (root: HTMLElement): HTMLElement[] =>
      [
        root.querySelector<HTMLButtonElement>('[data-testid="react-native-paper-dates-close"]'),
        entryDay(root, [lastFocused.current, ...latest.current.preferred]),
        root.querySelector<HTMLButtonElement>('[data-testid="react-native-paper-dates-save"]'),
      ].filter(isEnabled),
    [],
  );

  const attach = useCallback((root: HTMLElement) => {
    drawDayFocusRing();
    root.addEventListener('focusin', (event) => {
      const date = event.target instanceof Element ? dateOfDay(event.target) : null;
      if (date !== null) lastFocused.current = date;
    });
    root.addEventListener('keydown', (event) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !(event.target instanceof Element)) {
        return;
      }
      const from = dateOfDay(event.target);
      const to = from === null ? null : dayForKey(from, event.key, latest.current.validRange);
      if (to === null) return;
      event.preventDefault();
      focusDay(root, to);
    });
  }, []);

  return { tabStops, attach };
}
