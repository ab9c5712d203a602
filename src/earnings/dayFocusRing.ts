import { white } from '../common/palette';

const ringId = 'calendar-day-focus-ring';

// A picked day's fill is drawn by a view inside the day and covers the white inner edge of the
// app's focus ring (phoneColumn.web.ts): that view draws the edge over its fill instead.
const css = `
[data-testid^="react-native-paper-dates-day-"]:focus-visible > div {
  box-shadow: inset 0 0 0 4px ${white};
}
`;

/** Lets the focus ring show on the calendar's picked days, which are filled in its colour. */
export function drawDayFocusRing(): void {
  if (document.getElementById(ringId) !== null) return;
  const style = document.createElement('style');
  style.id = ringId;
  style.textContent = css;
  document.head.appendChild(style);
}
