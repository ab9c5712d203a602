/** Money is kept in whole cents and travels as text with two decimals, e.g. "1234.50". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Earnings per day are kept in ten-thousandths of a dollar, written with four decimals. */
export function profitToText(tenThousandths: number): string {
  return `${Math.floor(tenThousandths / 10000)}.${String(tenThousandths % 10000).padStart(4, '0')}`;
}

const gigabyte = 1024 ** 3;

/** Used space as the profile shows it: GB with two decimals. */
export function bytesToGbText(bytes: number): string {
  return (bytes / gigabyte).toFixed(2);
}

/** The byte limit of a MaxUploadFilesize text; "99999" stands for no limit. */
export function uploadLimitBytes(maxUploadGb: string): number {
  if (maxUploadGb === '99999') return Infinity;
  const gb = Number(maxUploadGb);
  return Number.isFinite(gb) && gb >= 0 ? Math.floor(gb * gigabyte) : 0;
}

/** How a requested amount reads: whole cents, or why it can't be paid as typed. */
export type AmountReading =
  | { kind: 'cents'; cents: number }
  | { kind: 'not-a-number' }
  | { kind: 'not-positive' }
  | { kind: 'too-precise' };

// Optional sign, digits, optional fraction, optional exponent: "5.", ".5" and "0x10" are not.
const strictDecimal = /^([+-]?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
// More cents than any balance can hold; such amounts count as too large, not as errors.
const maxCentDigits = 15;

/**
 * Reads an amount the app typed ("1234.50", "1e2") exactly, without floating point: "12.000"
 * has three decimals and is refused rather than paid as 12.00.
 */
export function readAmount(text: string): AmountReading {
  const match = strictDecimal.exec(text);
  if (match === null) return { kind: 'not-a-number' };
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const digits = `${whole}${fraction}`.replace(/^0+/, '');
  if (digits === '' || sign === '-') return { kind: 'not-positive' };
  const decimals = fraction.length - Number(exponent);
  if (decimals > 2) return { kind: 'too-precise' };
  const padding = 2 - decimals;
  if (digits.length + padding > maxCentDigits) return { kind: 'cents', cents: Infinity };
  return { kind: 'cents', cents: Number(digits + '0'.repeat(padding)) };
}
