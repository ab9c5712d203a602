import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../common/brandColor';
import { useFind } from '../common/ContainerContext';
import { debugLog } from '../common/debugLog';
import { HomeController } from '../common/HomeController';
import { TabFrame } from '../common/TabFrame';
import { fontFamily } from '../common/theme';
import { PaymentInfoDialog } from './PaymentInfoDialog';
import { PaymentsHistory } from './PaymentsHistory';

/** The payments tab: the balance, the request button and the requests made so far. */
export function PaymentsTab() {
  const home = useFind(HomeController);
  const [requesting, setRequesting] = useState(false);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      await home
        .loadPayments()
        .catch((error: unknown) => debugLog(`loadPayments: ${String(error)}`));
      // Asked for even when the history could not be loaded; not once the user has signed out.
      if (!mounted) return;
      await home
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
      above={<BalanceRow home={home} onRequest={() => setRequesting(true)} />}
    >
      <PaymentsHistory home={home} />
      <PaymentInfoDialog visible={requesting} onDismiss={() => setRequesting(false)} />
    </TabFrame>
  );
}

const BalanceRow = observer(function BalanceRow({
  home,
  onRequest,
}: {
  home: HomeController;
  onRequest: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.balance}>
        <Text style={styles.amount} numberOfLines={1}>{`$ ${home.balance}`}</Text>
        <Text style={styles.caption}>Your balance</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Request Payemnt"
        onPress={onRequest}
        style={({ pressed }) => [styles.request, pressed && styles.pressed]}
      >
        <MaterialIcons name="payment" size={20} color={brandColor} />
        <Text style={styles.requestLabel}>Request Payemnt</Text>
      </Pressable>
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
  balance: { flexShrink: 1, marginRight: 12 },
  amount: { color: '#FFFFFF', fontFamily: fontFamily.bold, fontSize: 32 },
  caption: { color: 'rgba(255, 255, 255, 0.85)', fontFamily: fontFamily.regular, fontSize: 14 },
  request: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 16,
  },
  pressed: { opacity: 0.8 },
  requestLabel: { marginLeft: 6, color: brandColor, fontFamily: fontFamily.bold, fontSize: 14 },
});
