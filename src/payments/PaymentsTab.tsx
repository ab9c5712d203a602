import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFind } from '../common/ContainerContext';
import { debugLog } from '../common/debugLog';
import { FitText } from '../common/FitText';
import { HomeController } from '../common/HomeController';
import { PillButton } from '../common/PillButton';
import { TabFrame } from '../common/TabFrame';
import { brandTextColor, fontFamily } from '../common/theme';
import type { AccountState } from '../profile/AccountState';
import type { PaymentsTabViewProps } from './PaymentsTabView';
import { white } from '../common/palette';

/**
 * The payments tab: the balance and the request button; its loads start when the shell creates
 * it, and its panel (`Panel`, code that may come later) draws the requests made so far.
 */
export function PaymentsTab({ Panel }: { Panel: ComponentType<PaymentsTabViewProps> }) {
  const home = useFind(HomeController);
  const [requesting, setRequesting] = useState(false);
  const [firstAnswered, setFirstAnswered] = useState(false);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      await home.paymentsState
        .loadPayments()
        .catch((error: unknown) => debugLog(`loadPayments: ${String(error)}`));
      if (mounted) setFirstAnswered(true);
      // Asked for even when the history could not be loaded; not once the user has signed out.
      if (!mounted) return;
      await home.paymentsState
        .loadPaymentMethod()
        .catch((error: unknown) => debugLog(`loadPaymentMethod: ${String(error)}`));
    })();
    return () => {
      mounted = false;
    };
  }, [home]);

  return (
    <TabFrame
      title="Payments"
      above={<BalanceRow account={home.accountState} onRequest={() => setRequesting(true)} />}
    >
      <Panel
        paymentsState={home.paymentsState}
        firstAnswered={firstAnswered}
        requesting={requesting}
        onDismissRequest={() => setRequesting(false)}
      />
    </TabFrame>
  );
}

const BalanceRow = observer(function BalanceRow({
  account,
  onRequest,
}: {
  account: Pick<AccountState, 'balance'>;
  onRequest: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.balance}>
        <FitText style={styles.amount}>{`$ ${account.balance}`}</FitText>
        <Text style={styles.caption}>Your balance</Text>
      </View>
      <PillButton
        icon="payment"
        label="Request Payemnt"
        onPress={onRequest}
        tint={brandTextColor}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  // All the room beside the button: the amount shrinks to fit it rather than being cut.
  balance: { flexGrow: 1, flexShrink: 1, marginRight: 12 },
  amount: { color: white, fontFamily: fontFamily.bold, fontSize: 32 },
  // Small text on the header's brandColor: a deep shade of it is the lightest that reads (4.5:1).
  caption: { color: '#492123', fontFamily: fontFamily.regular, fontSize: 14 },
});
