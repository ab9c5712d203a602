import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { TextInput } from 'react-native-paper';

import { brandColor } from '../common/brandColor';
import { endTypingAt } from '../common/endTyping';
import { invalidMark } from '../common/invalidMark';
import { StateButton } from '../common/StateButton';
import { fontFamily } from '../common/theme';
import type { ForgotPasswordController } from './ForgotPasswordController';
import { white } from '../common/palette';

interface Props {
  controller: ForgotPasswordController;
  onSubmit: () => void;
}

const resendLabels = {
  idle: 'Resend',
  loading: 'Re-sending..',
  success: 'Sent! Check your email.',
};

const translucentWhite = 'rgba(255, 255, 255, 0.45)';

/** The prompt, the login field and the Resend button, white on a brand-coloured panel. */
export const RecoveryForm = observer(function RecoveryForm({ controller, onSubmit }: Props) {
  const button = useRef<ViewInstance>(null);
  const submit = () => {
    endTypingAt(button.current);
    onSubmit();
  };
  return (
    <View role="form" aria-label="Recovery form" style={styles.panel}>
      <Text style={styles.prompt}>{"Let's change it.\nJust enter your login info."}</Text>
      <TextInput
        mode="outlined"
        placeholder="Username or Email"
        accessibilityLabel="Username or Email"
        {...invalidMark(controller.faults.isInvalid('login'))}
        placeholderTextColor="rgba(255, 255, 255, 0.6)"
        textColor={white}
        cursorColor={white}
        selectionColor={white}
        outlineColor={translucentWhite}
        activeOutlineColor={white}
        value={controller.login}
        onChangeText={controller.setLogin}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="username"
        returnKeyType="done"
        onSubmitEditing={submit}
        style={styles.field}
      />
      <View style={styles.buttonFrame}>
        <StateButton
          ref={button}
          state={controller.buttonState}
          labels={resendLabels}
          errorText={controller.errorText}
          onPress={submit}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The backdrop is white at the bottom; the panel keeps the white texts readable.
  panel: {
    alignItems: 'flex-start',
    backgroundColor: brandColor,
    borderRadius: 28,
    marginHorizontal: 20,
    marginBottom: 28,
    paddingHorizontal: 22,
    paddingVertical: 24,
  },
  prompt: { color: white, fontSize: 18, lineHeight: 26, fontFamily: fontFamily.regular },
  field: { alignSelf: 'stretch', marginTop: 16, backgroundColor: 'transparent' },
  buttonFrame: {
    marginTop: 22,
    padding: 4,
    borderRadius: 29,
    borderWidth: 1.5,
    borderColor: translucentWhite,
  },
});
