import { useEffect, useId } from 'react';

import type { EmailFieldProps } from './EmailField';
import { FormField } from './FormField';

/**
 * The browser trims the value of an `<input type="email">`, which the e-mail keyboard type maps
 * to; a text input with only the e-mail `inputmode` keeps the text exactly as typed.
 */
export function EmailField({ suggestions = false, ...rest }: EmailFieldProps) {
  const id = useId();
  useEffect(() => {
    document.getElementById(id)?.setAttribute('inputmode', 'email');
  }, [id]);
  return <FormField id={id} autoComplete="email" autoCorrect={suggestions} {...rest} />;
}
