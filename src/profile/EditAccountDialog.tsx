import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInputInstance, View, type ViewInstance } from 'react-native';

import { useFind } from '../common/ContainerContext';
import { endTypingAt } from '../common/endTyping';
import { HomeController } from '../common/HomeController';
import { StateButton } from '../common/StateButton';
import { dialogHeading, TitledDialog } from '../common/TitledDialog';
import { EmailField } from '../common/EmailField';
import { FormField, hiddenEntry } from '../common/FormField';
import { EditAccountController } from './EditAccountController';
import { white } from '../common/palette';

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
  const repeatField = useRef<TextInputInstance>(null);
  const emailField = useRef<TextInputInstance>(null);
  const currentField = useRef<TextInputInstance>(null);
  const button = useRef<ViewInstance>(null);

  if (controller.signingOut) return null;

  const submit = () => {
    endTypingAt(button.current);
    void controller.submitAccountChange();
  };
  const invalid = controller.faults.isInvalid;

  return (
    <TitledDialog title="Edit Account Info" onDismiss={onDismiss}>
      <FormField
        style={styles.field}
        name="Password"
        invalid={invalid('newPassword')}
        value={controller.newPassword}
        onChangeText={controller.setNewPassword}
        autoComplete="new-password"
        onSubmitEditing={() => repeatField.current?.focus()}
        {...hiddenEntry}
        returnKeyType="next"
      />
      <FormField
        style={styles.field}
        ref={repeatField}
        name="Repeat password"
        invalid={invalid('repeatedPassword')}
        value={controller.repeatedPassword}
        onChangeText={controller.setRepeatedPassword}
        autoComplete="new-password"
        onSubmitEditing={() => emailField.current?.focus()}
        {...hiddenEntry}
        returnKeyType="next"
      />
      <View style={styles.shortRule} />
      <EmailField
        suggestions
        style={styles.field}
        ref={emailField}
        name="E-mail address"
        invalid={invalid('email')}
        value={controller.email}
        onChangeText={controller.setEmail}
        returnKeyType="next"
        onSubmitEditing={() => currentField.current?.focus()}
      />
      <Text accessibilityRole="header" aria-level={3} style={[dialogHeading.title, styles.heading]}>
        Confirm Identity
      </Text>
      <View style={[dialogHeading.rule, styles.headingRule]} />
      <FormField
        style={styles.field}
        ref={currentField}
        name="Current password"
        invalid={invalid('currentPassword')}
        value={controller.currentPassword}
        onChangeText={controller.setCurrentPassword}
        autoComplete="current-password"
        onSubmitEditing={submit}
        {...hiddenEntry}
        returnKeyType="done"
      />
      <View style={styles.button}>
        <StateButton
          ref={button}
          state={controller.buttonState}
          labels={buttonLabels}
          errorText={controller.errorText}
          onPress={submit}
        />
      </View>
    </TitledDialog>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 8, backgroundColor: white },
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
