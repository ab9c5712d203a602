import { type RefCallback, useCallback, useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';

import { refocusLostRow, type RowPlace, rowPlaceOf } from './rowPlace.web';

interface Layer {
  root: () => HTMLElement | null;
  close: () => void;
  /** Gives the focus back to what had it before the layer opened. */
  restoreFocus: () => void;
  /** The layer's Tab stops in their order, where it is not the order of the page. */
  tabStops?: (root: HTMLElement) => HTMLElement[];
}

/** Open dialogs and sheets, newest last: only the newest takes keys and keeps focus. */
const layers: Layer[] = [];

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.getClientRects().length > 0 &&
      element.closest('[aria-hidden="true"], [inert]') === null,
  );
}

function focusInto(root: HTMLElement, last = false): void {
  const items = focusables(root);
  (last ? items.at(-1) : items[0])?.focus({ preventScroll: true });
  if (items.length === 0) root.focus({ preventScroll: true });
}

/** One Tab or Shift+Tab along a layer's own stops, round from the last to the first. */
function walk(stops: HTMLElement[], backward: boolean): void {
  const at = stops.findIndex((stop) => stop === document.activeElement);
  const next = at < 0 ? (backward ? stops.length - 1 : 0) : at + (backward ? -1 : 1);
  stops.at(next % stops.length)?.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  const root = top?.root();
  if (top === undefined || root == null) return;
  if (event.key === 'Escape') {
    // The same as the system back action: the newest layer closes, nothing behind it reacts.
    event.preventDefault();
    event.stopPropagation();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  if (top.tabStops !== undefined) {
    event.preventDefault();
    walk(top.tabStops(root), event.shiftKey);
    return;
  }
  const items = focusables(root);
  const active = document.activeElement;
  const first = items[0];
  const last = items.at(-1);
  if (first === undefined || last === undefined || !root.contains(active)) {
    event.preventDefault();
    focusInto(root, event.shiftKey);
  } else if (event.shiftKey && (active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

// Focus moved out some other way (a click behind the backdrop, a script) comes back.
function onFocusIn(event: FocusEvent): void {
  const root = layers.at(-1)?.root();
  if (root != null && event.target instanceof Node && !root.contains(event.target)) {
    focusInto(root);
  }
}

function enter(layer: Layer): void {
  if (layers.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
  }
  layers.push(layer);
}

function leave(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  if (layers.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
  }
  // A sheet closing together with its dialog may go first: the dialog, whose opener was in the
  // sheet, gives the focus back where the sheet would have when it goes in turn.
  const above = layers.at(index);
  if (above === undefined) {
    layer.restoreFocus();
  } else {
    above.restoreFocus = layer.restoreFocus;
  }
}

function restoreFocusTo(opener: HTMLElement | null, place: RowPlace | null): void {
  if (opener?.isConnected) opener.focus({ preventScroll: true });
  // The list drops a deleted row when it is drawn again, which may come after this.
  if (opener !== null && place !== null) requestAnimationFrame(() => refocusLostRow(opener, place));
}

/**
 * The view given the returned ref is, while attached, a modal layer for the keyboard: focus moves
 * into it, Tab and Shift+Tab stay inside, Escape runs `close`, and when it goes focus returns to
 * what had it before (the row or button that opened it, or the row now in a deleted row's
 * place). A ref callback, because dialogs draw through a portal that attaches their views after
 * the dialog's own effects have run.
 */
export function useDialogFocus(
  close: () => void,
  tabStops?: (root: HTMLElement) => HTMLElement[],
): RefCallback<ViewInstance> {
  const latestClose = useRef(close);
  const latestTabStops = useRef(tabStops);
  useEffect(() => {
    latestClose.current = close;
    latestTabStops.current = tabStops;
  });
  // Taken while the dialog is first drawn: by the time its views attach, a field in it may
  // already have taken the focus for itself.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  // A row the dialog deletes is gone when it closes: the focus goes to the row in its place.
  const [openerPlace] = useState(() => (opener === null ? null : rowPlaceOf(opener)));
  const attached = useRef<Layer | null>(null);
  return useCallback(
    (view: ViewInstance | null) => {
      // On the web a view is its element.
      const root = view as unknown as HTMLElement | null;
      if (root !== null && attached.current === null) {
        const layer: Layer = {
          root: () => root,
          close: () => latestClose.current(),
          restoreFocus: () => restoreFocusTo(opener, openerPlace),
          tabStops: latestTabStops.current && ((of) => latestTabStops.current?.(of) ?? []),
        };
        attached.current = layer;
        enter(layer);
        if (!root.contains(document.activeElement)) focusInto(root);
      } else if (root === null && attached.current !== null) {
        leave(attached.current);
        attached.current = null;
      }
    },
    [opener, openerPlace],
  );
}
