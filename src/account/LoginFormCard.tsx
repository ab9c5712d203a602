import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInputInstance,
  View,
  type ViewInstance,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { brandColor } from '../common/brandColor';
import { endTypingAt } from '../common/endTyping';
import { grownTouchArea } from '../common/grownTouchArea';
import { invalidMark } from '../common/invalidMark';
import { StateButton } from '../common/StateButton';
import { fontFamily, mutedTextColor } from '../common/theme';
import type { LoginScreenState } from './LoginScreenState';
import { inkColor, slateTextColor, white } from '../common/palette';

interface Props {
  state: LoginScreenState;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
}

const loginLabels = { idle: 'Login', loading: 'Signing in..', success: 'Welcome back!' };

/** The white card with the two fields and the Login button. */
export const LoginFormCard = observer(
  forwardRef<ViewInstance, Props>(function LoginFormCard(
    { state, onSubmit, onForgotPassword, onSignUp },
    ref,
  ) {
    const usernameField = useRef<TextInputInstance>(null);
    const passwordField = useRef<TextInputInstance>(null);
    const button = useRef<ViewInstance>(null);
    const submit = () => {
      endTypingAt(button.current);
      onSubmit();
    };
    // Whoever arrives here (signed out, or from another screen) starts typing the user name;
    // phones wait for a tap rather than pushing the keyboard up.
    useEffect(() => {
      if (Platform.OS === 'web') usernameField.current?.focus();
    }, []);
    return (
      <View ref={ref} style={styles.card}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          Login
        </Text>
        <TextInput
          ref={usernameField}
          mode="outlined"
          label="Username"
          accessibilityLabel="Username"
          {...invalidMark(state.faults.isInvalid('username'))}
          value={state.username}
          onChangeText={state.setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          spellCheck={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          submitBehavior="submit"
          style={styles.field}
        />
        {/* No "visible-password" keyboard: on Android that keyboard type undoes the masking. */}
        <TextInput
          ref={passwordField}
          mode="outlined"
          label="Password"
          accessibilityLabel="Password"
          {...invalidMark(state.faults.isInvalid('password'))}
          value={state.password}
          onChangeText={state.setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          spellCheck={false}
          smartInsertDelete={false}
          returnKeyType="done"
          onSubmitEditing={submit}
          style={styles.field}
        />
        <View style={styles.forgotRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Forget Password?"
            onPress={onForgotPassword}
            style={styles.linkArea}
          >
            <Text style={styles.forgot}>Forget Password?</Text>
          </Pressable>
        </View>
        <StateButton
          ref={button}
          state={state.buttonState}
          labels={loginLabels}
          errorText={state.errorText}
          onPress={submit}
        />
        <View style={styles.signUpRow}>
          <Text style={styles.muted}>{"Don't have an account? "}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign up"
            onPress={onSignUp}
            style={styles.linkArea}
          >
            <Text style={styles.signUp}>Sign up</Text>
          </Pressable>
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 24,
    marginHorizontal: 20,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 22,
    shadowColor: inkColor,
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  title: { color: brandColor, fontSize: 28, fontFamily: fontFamily.bold, marginBottom: 12 },
  field: { marginTop: 10, backgroundColor: white },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, marginBottom: 20 },
  forgot: { color: mutedTextColor, fontSize: 14, fontFamily: fontFamily.medium },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  muted: { color: slateTextColor, fontSize: 14, fontFamily: fontFamily.regular },
  signUp: { color: brandColor, fontSize: 14, fontFamily: fontFamily.bold },
  linkArea: grownTouchArea(14, 8),
});
