/** Colours as 32-bit 0xAARRGGBB numbers, so that they can be shaded and blended exactly. */
export type Argb = number;

function channels(color: Argb): [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function withOpacity(color: Argb, opacity: number): Argb {
  const [, r, g, b] = channels(color);
  return fromChannels(Math.round(255 * opacity), r, g, b);
}

/** Each of red, green and blue multiplied by `factor`, alpha kept. */
export function shaded(color: Argb, factor: number): Argb {
  const [a, r, g, b] = channels(color);
  return fromChannels(a, Math.round(r * factor), Math.round(g * factor), Math.round(b * factor));
}

export function blendArgb(from: Argb, to: Argb, t: number): Argb {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((channel, i) => Math.round(channel + (b[i] - channel) * t));
  return fromChannels(mixed[0], mixed[1], mixed[2], mixed[3]);
}

export function cssColor(color: Argb): string {
  const [a, r, g, b] = channels(color);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
