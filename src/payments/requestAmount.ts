export const requestAmountMessages = {
  empty: 'Please fill all fields.',
  notANumber: 'Please enter a valid number.',
} as const;

// Digits with an optional sign, fraction and exponent: "5." or "0x10" are not amounts.
const decimalNumber = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** The amount as sent: every "," becomes "." and every space goes; nothing else is changed. */
export function cleanRequestAmount(typed: string): string {
  return typed.replaceAll(',', '.').replaceAll(' ', '');
}

/** The message of the amount's first broken rule, or undefined when it can be sent. */
export function brokenAmountRule(amount: string): string | undefined {
  if (amount === '') return requestAmountMessages.empty;
  return decimalNumber.test(amount) ? undefined : requestAmountMessages.notANumber;
}
