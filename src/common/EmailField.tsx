import type { ComponentProps } from 'react';

import { FormField } from './FormField';

export type EmailFieldProps = Omit<
  ComponentProps<typeof FormField>,
  'keyboardType' | 'inputMode' | 'autoComplete' | 'autoCorrect'
> & {
  /** Offer the keyboard's suggestions; on Android they come and go with auto-correction. */
  suggestions?: boolean;
};

/** A form field with the e-mail keyboard; the text is kept exactly as typed. */
export function EmailField({ suggestions = false, ...rest }: EmailFieldProps) {
  return (
    <FormField
      keyboardType="email-address"
      autoComplete="email"
      autoCorrect={suggestions}
      {...rest}
    />
  );
}
