import { observer } from 'mobx-react-lite';
import { forwardRef, type Ref, useRef } from 'react';
import { StyleSheet, Text, type TextInput as NativeTextInput, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { brandColor } from '../common/brandColor';
import { StateButton } from '../common/StateButton';
import { fontFamily } from '../common/theme';
import type { RegisterController } from './RegisterController';

interface Props {
  controller: RegisterController;
  onSubmit: () => void;
}

const signUpLabels = { idle: 'Sign Up', loading: 'Creating account..', success: 'Welcome!' };

/** The white card with the four fields and the Sign Up button. */
export const SignUpFormCard = observer(
  forwardRef<View, Props>(function SignUpFormCard({ controller, onSubmit }, ref) {
    const emailField = useRef<NativeTextInput>(null);
    const passwordField = useRef<NativeTextInput>(null);
    const repeatField = useRef<NativeTextInput>(null);
    return (
      <View ref={ref} style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          Create account
        </Text>
        <SignUpField
          placeholder="Username"
          value={controller.username}
          onChangeText={controller.setUsername}
          autoComplete="username-new"
          returnKeyType="next"
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <SignUpField
          ref={emailField}
          placeholder="Email"
          value={controller.email}
          onChangeText={controller.setEmail}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <SignUpField
          ref={passwordField}
          placeholder="Password"
          value={controller.password}
          onChangeText={controller.setPassword}
          onSubmitEditing={() => repeatField.current?.focus()}
          {...passwordEntry}
          returnKeyType="next"
        />
        <SignUpField
          ref={repeatField}
          placeholder="Repeat Password"
          value={controller.repeatedPassword}
          onChangeText={controller.setRepeatedPassword}
          onSubmitEditing={onSubmit}
          {...passwordEntry}
          returnKeyType="done"
        />
        <Text style={styles.terms}>
          {"By clicking below to sign-up, you're agreeing to our terms of service."}
        </Text>
        <StateButton
          state={controller.buttonState}
          labels={signUpLabels}
          errorText={controller.errorText}
          onPress={onSubmit}
        />
      </View>
    );
  }),
);

// No "visible-password" keyboard: on Android that keyboard type undoes the masking.
const passwordEntry = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  contextMenuHidden: true,
  smartInsertDelete: false,
} as const satisfies Partial<TextInputProps>;

interface FieldProps extends Omit<TextInputProps, 'placeholder' | 'ref'> {
  placeholder: string;
  ref?: Ref<NativeTextInput>;
}

function SignUpField({ placeholder, ref, ...rest }: FieldProps) {
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      submitBehavior="submit"
      activeOutlineColor={brandColor}
      cursorColor={brandColor}
      selectionColor={brandColor}
      style={styles.field}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 26,
    paddingBottom: 32,
    shadowColor: '#263238',
    shadowOpacity: 0.1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  title: { color: brandColor, fontSize: 28, fontFamily: fontFamily.bold, marginBottom: 8 },
  field: { marginTop: 10, backgroundColor: '#FFFFFF' },
  terms: {
    color: '#9EA4A9',
    fontSize: 12,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
    marginTop: 18,
    marginBottom: 18,
  },
});
