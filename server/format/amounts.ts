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

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An amount the app typed ("1234.50", "1e2"); undefined unless it is a whole number of cents. */
export function parseAmountCents(text: string): number | undefined {
  if (!decimalNumber.test(text)) return undefined;
  const cents = Number(text) * 100;
  const rounded = Math.round(cents);
  if (!Number.isSafeInteger(rounded) || Math.abs(cents - rounded) > 1e-6) return undefined;
  return rounded;
}
