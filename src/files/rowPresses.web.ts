import type {
  KeyboardEvent as ReactKeyboardEvent,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
} from 'react';

import { pressedAttribute, rowAttribute } from './folderRowMarkup.web';
import { isSheetKey } from './sheetKeys';

/** What a row does on a tap, a click or Enter, and on a long press or its context-menu key. */
export interface RowActions {
  press: () => void;
  hold: () => void;
}

// As the platform's pressables time a press.
const holdMs = 500;
const pressedDelayMs = 50;
const minPressedMs = 130;
const pressSlopPx = 10;

interface Press {
  row: HTMLElement;
  pointerId: number;
  x: number;
  y: number;
  shownAt: number | null;
  holdTimer: ReturnType<typeof setTimeout> | undefined;
  pressedTimer: ReturnType<typeof setTimeout> | undefined;
}

export interface RowPressHandlers {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  onClick: (event: ReactMouseEvent<HTMLElement>) => void;
  onContextMenu: (event: ReactMouseEvent<HTMLElement>) => void;
  onKeyDown: (event: ReactKeyboardEvent<HTMLElement>) => void;
}

function rowOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(`[${rowAttribute}]`) : null;
}

function showPressed(row: HTMLElement, pressed: boolean): void {
  if (pressed) row.setAttribute(pressedAttribute, '');
  else row.removeAttribute(pressedAttribute);
}

/**
 * Press handling for every row of a list at once, on the element holding them: a tap, a click
 * or Enter presses a row; holding it (touch or mouse, without moving away) or its context-menu
 * key (or Shift+F10) holds it, and the click that ends a hold does nothing more. `actionsOf`
 * tells what the row under an event does.
 */
export function rowPressHandlers(
  actionsOf: (row: HTMLElement) => RowActions | undefined,
): RowPressHandlers {
  let press: Press | null = null;
  // The row whose hold has fired: the click its release makes is not a press.
  let held: HTMLElement | null = null;
  // A touch's long press also brings the browser's own menu, until just after the touch ends.
  let touching = false;
  // The row a pointer went down on and then moved away from: the click that follows is no press.
  let dragged: HTMLElement | null = null;

  const release = (shown: boolean) => {
    if (press === null) return;
    const { row, shownAt, holdTimer, pressedTimer } = press;
    clearTimeout(holdTimer);
    clearTimeout(pressedTimer);
    press = null;
    setTimeout(() => {
      if (press === null) touching = false;
    }, 0);
    if (!shown || held === row) {
      showPressed(row, false);
      return;
    }
    // A quick tap still shows the row pressed for a moment.
    if (shownAt === null) showPressed(row, true);
    const left = minPressedMs - (shownAt === null ? 0 : performance.now() - shownAt);
    setTimeout(() => showPressed(row, false), Math.max(0, left));
  };

  return {
    onPointerDown: (event) => {
      if (!event.isPrimary || event.button !== 0) return;
      const row = rowOf(event.target);
      if (row === null) return;
      release(false);
      held = null;
      dragged = null;
      touching = event.pointerType === 'touch';
      const started: Press = {
        row,
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        shownAt: null,
        holdTimer: undefined,
        pressedTimer: undefined,
      };
      started.pressedTimer = setTimeout(() => {
        started.shownAt = performance.now();
        showPressed(row, true);
      }, pressedDelayMs);
      started.holdTimer = setTimeout(() => {
        held = row;
        // The sheet now covers the row and takes the release: the pressed look ends as it opens.
        clearTimeout(started.pressedTimer);
        showPressed(row, false);
        actionsOf(row)?.hold();
      }, holdMs);
      press = started;
    },
    // A pointer that moves away is dragging, not pressing: its release and click press nothing.
    onPointerMove: (event) => {
      if (press === null || event.pointerId !== press.pointerId) return;
      if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > pressSlopPx) {
        dragged = press.row;
        release(false);
      }
    },
    onPointerUp: (event) => {
      if (press !== null && event.pointerId === press.pointerId) release(true);
    },
    // The browser took the touch over, to scroll: no press.
    onPointerCancel: (event) => {
      if (press !== null && event.pointerId === press.pointerId) release(false);
    },
    onClick: (event) => {
      const row = rowOf(event.target);
      if (row === null) return;
      if (held === row || dragged === row) {
        held = null;
        dragged = null;
        event.preventDefault();
        return;
      }
      if (!event.altKey) actionsOf(row)?.press();
    },
    onContextMenu: (event) => {
      if (touching && rowOf(event.target) !== null) event.preventDefault();
    },
    onKeyDown: (event) => {
      const row = rowOf(event.target);
      if (row === null || row !== event.target) return;
      if (isSheetKey(event)) {
        event.preventDefault();
        actionsOf(row)?.hold();
      } else if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
        // The button itself turns the key into a click; the row shows pressed until it is let go.
        showPressed(row, true);
        const up = () => {
          showPressed(row, false);
          document.removeEventListener('keyup', up);
        };
        document.addEventListener('keyup', up);
      }
    },
  };
}
