import { Platform } from 'react-native';

/**
 * Marks a refused field for assistive technology. The field types have no invalid state;
 * react-native-web hands `aria-invalid` on to the input, while phones' fields have nothing to
 * take it, so there the announced message says it alone.
 */
export function invalidMark(invalid: boolean): { 'aria-invalid'?: true } {
  return Platform.OS === 'web' && invalid ? { 'aria-invalid': true } : {};
}
