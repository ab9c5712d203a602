import { Refusal } from './refusal';

// Names are display text only (bodies live under generated ids), but a name that looks like a
// path would confuse every download and folder page, so separators and controls are refused;
// so are the direction overrides and isolates that make "invoice\u202Efdp.exe" read as a PDF.
const forbidden = /[/\\\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
// Characters that take no room: a name of only these (and spaces) shows as nothing.
const zeroWidth = /[\u200b-\u200f\u2060\ufeff]/g;

/** Checks a new file or folder name; the name is kept exactly as sent. */
export function checkItemName(name: string): string {
  if (name.replace(zeroWidth, '').trim() === '') throw new Refusal('The name must not be empty.');
  if (forbidden.test(name))
    throw new Refusal('The name must not contain / or \\ or control characters.');
  if (name === '.' || name === '..') throw new Refusal('The name must not be . or ..');
  return name;
}

/** An id sent by the app: "0" is the root folder, anything else a positive decimal number. */
export function parseItemId(text: string): number | undefined {
  if (!/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
