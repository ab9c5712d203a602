import { encodePng, type Rgba } from './pngImage';

const size = 96;
const clear: Rgba = [0, 0, 0, 0];
const tile: Rgba = [46, 134, 171, 255];
const coin: Rgba = [243, 156, 18, 255];
const coinRim: Rgba = [255, 255, 255, 255];

function insideRoundedSquare(x: number, y: number, radius: number): boolean {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** Our own bitmap picture of a payout card: a gold coin on a blue rounded tile. */
function drawPayoutCard(x: number, y: number): Rgba {
  const px = x + 0.5;
  const py = y + 0.5;
  if (!insideRoundedSquare(px, py, 20)) return clear;
  const fromCentre = Math.hypot(px - size / 2, py - size / 2);
  if (fromCentre <= 24) return coin;
  if (fromCentre <= 28) return coinRim;
  return tile;
}

export const payoutCardIconPath = '/media/payout-card.png';

let encoded: Buffer | undefined;

/** Drawn once, on first request. */
export function payoutCardIconPng(): Buffer {
  encoded ??= encodePng(size, size, drawPayoutCard);
  return encoded;
}
