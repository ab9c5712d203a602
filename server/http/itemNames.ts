import { Refusal } from './refusal';

// Names are display text only (bodies live under generated ids), but a name that looks like a
// path would confuse every download and folder page, so separators and controls are refused.
const forbidden = /[/\\\u0000-\u001f\u007f]/;

/** Checks a new file or folder name; the name is kept exactly as sent. */
export function checkItemName(name: string): string {
  if (name.trim() === '') throw new Refusal('The name must not be empty.');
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
