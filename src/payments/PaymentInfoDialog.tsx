import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, type TextInputInstance, View } from 'react-native';

import NoMethodIllustration from '../../assets/Illustrations/empry-states/no-payment-method.svg';
import { BoldTagText } from '../common/BoldTagText';
import { useFind } from '../common/ContainerContext';
import { FormField } from '../common/FormField';
import { HomeController } from '../common/HomeController';
import { PlatformToken } from '../common/PlatformToken';
import { StateButton } from '../common/StateButton';
import { fontFamily, mutedTextColor } from '../common/theme';
import { dialogHeading, TitledDialog } from '../common/TitledDialog';
import { MethodPicture } from './MethodPicture';
import { PaymentsController } from './PaymentsController';
import { inkColor, white } from '../common/palette';

interface Props {
  visible: boolean;
  onDismiss: () => void;
}

const buttonLabels = {
  idle: 'Request Payment',
  loading: 'Creating Payment..',
  success: 'Requested Successfully!',
};

/** The payment method on file and the payment request form. */
export function PaymentInfoDialog({ visible, onDismiss }: Props) {
  // Mounted per opening, so every opening starts from a fresh controller.
  return visible ? <PaymentInfoContent onDismiss={onDismiss} /> : null;
}

const PaymentInfoContent = observer(function PaymentInfoContent({
  onDismiss,
}: {
  onDismiss: () => void;
}) {
  const home = useFind(HomeController);
  const platform = useFind(PlatformToken);
  const [controller] = useState(() => new PaymentsController(home, platform, onDismiss));
  useEffect(() => () => controller.dismiss(), [controller]);

  return (
    <TitledDialog title="Payment Info" onDismiss={onDismiss}>
      {/* Drawn from the method as it is now; whether a request can be made was decided at opening. */}
      {controller.method.success === true ? (
        <RequestForm controller={controller} />
      ) : (
        <View style={styles.empty}>
          <NoMethodIllustration width={200} height={160} aria-hidden />
          <Text style={styles.emptyText}>
            {"You didn't setup a payment method.\nPlease update it on the website."}
          </Text>
        </View>
      )}
    </TitledDialog>
  );
});

const RequestForm = observer(function RequestForm({
  controller,
}: {
  controller: PaymentsController;
}) {
  const amountField = useRef<TextInputInstance>(null);
  const options = controller.method.payment_method?.method_options ?? [];

  const submit = () => {
    amountField.current?.blur();
    Keyboard.dismiss();
    void controller.requestPayment();
  };

  return (
    <>
      <View style={styles.methodRow}>
        <Text style={styles.methodLabel}>Current Payment Method:</Text>
        <MethodPicture file={controller.iconReady ? controller.iconFile : undefined} size={40} />
      </View>
      <View style={styles.options}>
        {options.map((option, i) => (
          <View key={option.id ?? `position_${i}`} style={i > 0 && styles.optionGap}>
            <Text style={styles.optionTitle}>{`${option.title ?? ''}:`}</Text>
            <Text style={styles.optionValue}>{option.value ?? ''}</Text>
          </View>
        ))}
      </View>
      <BoldTagText
        style={styles.note}
        markup="<bold>Note:</bold> You can change the payment information using the browser."
      />
      <Text
        accessibilityRole="header"
        aria-level={3}
        style={[dialogHeading.title, styles.requestHeading]}
      >
        Request Payment
      </Text>
      <View style={dialogHeading.rule} />
      <FormField
        ref={amountField}
        style={styles.field}
        name="Amount Requested ($)"
        invalid={controller.faults.isInvalid('amount')}
        value={controller.amountText}
        onChangeText={controller.setAmountText}
        keyboardType="decimal-pad"
        inputMode="decimal"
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
    </>
  );
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 12 },
  emptyText: {
    marginTop: 16,
    color: mutedTextColor,
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  methodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  methodLabel: { color: inkColor, fontFamily: fontFamily.medium, fontSize: 15 },
  options: {
    marginTop: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: '#E0E3E7',
    borderRadius: 12,
  },
  optionGap: { marginTop: 10 },
  optionTitle: { color: mutedTextColor, fontFamily: fontFamily.regular, fontSize: 13 },
  optionValue: { marginTop: 2, color: inkColor, fontFamily: fontFamily.bold, fontSize: 15 },
  note: {
    marginTop: 14,
    color: mutedTextColor,
    fontFamily: fontFamily.regular,
    fontSize: 12,
    textAlign: 'center',
  },
  requestHeading: { marginTop: 26 },
  field: { backgroundColor: white },
  button: { marginTop: 24 },
});
