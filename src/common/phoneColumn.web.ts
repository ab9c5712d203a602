import { brandColor } from './brandColor';
import { white } from './palette';

export const phoneColumnWidth = 480;

// The focus ring is drawn inside the control, so scroll views never clip it, with a white
// inner edge so it shows on brand-coloured controls too. Text fields are left out: their own
// outline turns brand-coloured and thicker when focused, and a square ring would cut through
// its rounded corners and floating label.
// The transform makes the body the box that fixed layers are placed in, so dialogs, sheets,
// notices and the range picker (portalled to the body) stay inside the column too.
const css = `
@media (min-width: 601px) {
  html { background: #E6E7EB; }
  body {
    width: ${phoneColumnWidth}px;
    max-width: 100%;
    margin: 0 auto;
    overflow: hidden;
    transform: translateZ(0);
    box-shadow: 0 0 32px rgba(38, 50, 56, 0.18);
  }
}
:focus-visible:not(input, textarea) {
  outline: 2px solid ${brandColor} !important;
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px ${white};
}
`;

/** Above 600 px of width, draws the app in a centred phone-width column over a plain backdrop. */
export function framePhoneColumn(): void {
  if (document.getElementById('phone-column') !== null) return;
  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = css;
  document.head.appendChild(style);
}
