import { observer } from 'mobx-react-lite';
import { type Ref, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, type TextInput as NativeTextInput, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { brandColor } from '../common/brandColor';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { StateButton } from '../common/StateButton';
import { dialogHeading, TitledDialog } from '../common/TitledDialog';
import { EditAccountController } from './EditAccountController';

interface Props {
  visible: boolean;
  onDismiss: () => void;
}

const buttonLabels = { idle: 'Change informations', loading: 'Changing..', success: 'Done!' };

/** The dialog for a new password and e-mail address, confirmed with the current password. */
export function EditAccountDialog({ visible, onDismiss }: Props) {
  // Mounted per opening, so every opening starts from a fresh controller.
  return visible ? <EditAccountForm onDismiss={onDismiss} /> : null;
}

const EditAccountForm = observer(function EditAccountForm({
  onDismiss,
}: {
  onDismiss: () => void;
}) {
  const home = useFind(HomeController);
  const [controller] = useState(() => new EditAccountController(home));
  const repeatField = useRef<NativeTextInput>(null);
  const emailField = useRef<NativeTextInput>(null);
  const currentField = useRef<NativeTextInput>(null);

  if (controller.signingOut) return null;

  const submit = () => {
    Keyboard.dismiss();
    void controller.submitAccountChange();
  };

  return (
    <TitledDialog title="Edit Account Info" onDismiss={onDismiss}>
      <AccountField
        label="Password"
        value={controller.newPassword}
        onChangeText={controller.setNewPassword}
        autoComplete="new-password"
        onSubmitEditing={() => repeatField.current?.focus()}
        {...passwordEntry}
      />
      <AccountField
        ref={repeatField}
        label="Repeat password"
        value={controller.repeatedPassword}
        onChangeText={controller.setRepeatedPassword}
        autoComplete="new-password"
        onSubmitEditing={() => emailField.current?.focus()}
        {...passwordEntry}
      />
      <View style={styles.shortRule} />
      <AccountField
        ref={emailField}
        label="E-mail address"
        value={controller.email}
        onChangeText={controller.setEmail}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => currentField.current?.focus()}
      />
      <Text accessibilityRole="header" style={[dialogHeading.title, styles.heading]}>
        Confirm Identity
      </Text>
      <View style={[dialogHeading.rule, styles.headingRule]} />
      <AccountField
        ref={currentField}
        label="Current password"
        value={controller.currentPassword}
        onChangeText={controller.setCurrentPassword}
        autoComplete="current-password"
        onSubmitEditing={submit}
        {...passwordEntry}
        returnKeyType="done"
      />
      <View style={styles.button}>
        <StateButton
          state={controller.buttonState}
          labels={buttonLabels}
          errorText={controller.errorText}
          onPress={submit}
        />
      </View>
    </TitledDialog>
  );
});

// No "visible-password" keyboard: on Android that keyboard type undoes the masking.
const passwordEntry = {
  secureTextEntry: true,
  returnKeyType: 'next',
  spellCheck: false,
  smartInsertDelete: false,
} as const satisfies Partial<TextInputProps>;

interface FieldProps extends Omit<TextInputProps, 'label' | 'ref'> {
  label: string;
  ref?: Ref<NativeTextInput>;
}

function AccountField({ label, ref, ...rest }: FieldProps) {
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
      submitBehavior="submit"
      activeOutlineColor={brandColor}
      style={styles.field}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8, backgroundColor: '#FFFFFF' },
  shortRule: {
    alignSelf: 'center',
    width: 48,
    height: 2,
    marginTop: 22,
    marginBottom: 12,
    borderRadius: 1,
    backgroundColor: '#D5D8DB',
  },
  heading: { marginTop: 26 },
  headingRule: { marginBottom: 10 },
  button: { marginTop: 24 },
});
