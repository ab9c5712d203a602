import type { Ref } from 'react';
import type { TextInputInstance } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { brandColor } from './brandColor';
import { invalidMark } from './invalidMark';

interface Props extends Omit<TextInputProps, 'label' | 'placeholder' | 'ref'> {
  /** The field's name: its floating label, or its placeholder with `asPlaceholder`. */
  name: string;
  asPlaceholder?: boolean;
  /** The last failure named this field. */
  invalid?: boolean;
  ref?: Ref<TextInputInstance>;
}

/** An outlined single-line form field, brand-outlined when focused; typed text is sent as is. */
export function FormField({ name, asPlaceholder = false, invalid = false, ref, ...rest }: Props) {
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={asPlaceholder ? undefined : name}
      placeholder={asPlaceholder ? name : undefined}
      accessibilityLabel={name}
      autoCapitalize="none"
      autoCorrect={false}
      submitBehavior="submit"
      activeOutlineColor={brandColor}
      cursorColor={brandColor}
      selectionColor={brandColor}
      {...invalidMark(invalid)}
      {...rest}
    />
  );
}

// No "visible-password" keyboard: on Android that keyboard type undoes the masking.
export const hiddenEntry = {
  secureTextEntry: true,
  spellCheck: false,
  smartInsertDelete: false,
} as const satisfies Partial<TextInputProps>;
