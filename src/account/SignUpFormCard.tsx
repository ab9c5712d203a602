import { observer } from 'mobx-react-lite';
import { forwardRef, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type TextInputInstance,
  View,
  type ViewInstance,
} from 'react-native';

import { brandColor } from '../common/brandColor';
import { EmailField } from '../common/EmailField';
import { endTypingAt } from '../common/endTyping';
import { FormField, hiddenEntry } from '../common/FormField';
import { StateButton } from '../common/StateButton';
import { fontFamily, mutedTextColor } from '../common/theme';
import type { RegisterController } from './RegisterController';
import { inkColor, white } from '../common/palette';

interface Props {
  controller: RegisterController;
  onSubmit: () => void;
}

const signUpLabels = { idle: 'Sign Up', loading: 'Creating account..', success: 'Welcome!' };

/** The white card with the four fields and the Sign Up button. */
export const SignUpFormCard = observer(
  forwardRef<ViewInstance, Props>(function SignUpFormCard({ controller, onSubmit }, ref) {
    const emailField = useRef<TextInputInstance>(null);
    const passwordField = useRef<TextInputInstance>(null);
    const repeatField = useRef<TextInputInstance>(null);
    const button = useRef<ViewInstance>(null);
    const submit = () => {
      endTypingAt(button.current);
      onSubmit();
    };
    const invalid = controller.faults.isInvalid;
    return (
      <View ref={ref} style={styles.card}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          Create account
        </Text>
        <FormField
          asPlaceholder
          style={styles.field}
          name="Username"
          invalid={invalid('username')}
          spellCheck={false}
          value={controller.username}
          onChangeText={controller.setUsername}
          // Browsers know no "username-new" token; Android's autofill does.
          autoComplete={Platform.OS === 'web' ? 'username' : 'username-new'}
          returnKeyType="next"
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <EmailField
          asPlaceholder
          style={styles.field}
          ref={emailField}
          name="Email"
          invalid={invalid('email')}
          spellCheck={false}
          value={controller.email}
          onChangeText={controller.setEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <FormField
          asPlaceholder
          style={styles.field}
          ref={passwordField}
          name="Password"
          invalid={invalid('password')}
          value={controller.password}
          onChangeText={controller.setPassword}
          onSubmitEditing={() => repeatField.current?.focus()}
          {...hiddenEntry}
          autoComplete="new-password"
          contextMenuHidden
          returnKeyType="next"
        />
        <FormField
          asPlaceholder
          style={styles.field}
          ref={repeatField}
          name="Repeat Password"
          invalid={invalid('repeatedPassword')}
          value={controller.repeatedPassword}
          onChangeText={controller.setRepeatedPassword}
          onSubmitEditing={submit}
          {...hiddenEntry}
          autoComplete="new-password"
          contextMenuHidden
          returnKeyType="done"
        />
        <Text style={styles.terms}>
          {"By clicking below to sign-up, you're agreeing to our terms of service."}
        </Text>
        <StateButton
          ref={button}
          state={controller.buttonState}
          labels={signUpLabels}
          errorText={controller.errorText}
          onPress={submit}
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 26,
    paddingBottom: 32,
    shadowColor: inkColor,
    shadowOpacity: 0.1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  title: { color: brandColor, fontSize: 28, fontFamily: fontFamily.bold, marginBottom: 8 },
  field: { marginTop: 10, backgroundColor: white },
  terms: {
    color: mutedTextColor,
    fontSize: 12,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
    marginTop: 18,
    marginBottom: 18,
  },
});
