import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NoPaymentsIllustration from '../../assets/Illustrations/empry-states/no-payments.svg';
import { FailureNotice } from '../common/FailureNotice';
import { fontFamily, mutedTextColor } from '../common/theme';
import { usePanelRefresh } from '../common/usePanelRefresh';
import type { BubbleAnchor } from './bubblePlacement';
import { InfoBubble } from './InfoBubble';
import { PaymentItem } from './PaymentItem';
import type { PaymentsState } from './PaymentsState';

interface OpenBubble {
  text: string;
  anchor: BubbleAnchor;
}

/** The panel of the payments tab: the requests made so far, refreshed by a pull. */
export function PaymentsHistory({
  paymentsState,
}: {
  paymentsState: Pick<PaymentsState, 'payments' | 'loadPayments'>;
}) {
  const { scrollRef, pull, failure, clearFailure } = usePanelRefresh(paymentsState.loadPayments);
  const [bubble, setBubble] = useState<OpenBubble | null>(null);
  const showInfo = useCallback(
    (text: string, anchor: BubbleAnchor) => setBubble({ text, anchor }),
    [],
  );

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={pull.refreshControl}
      >
        <PaymentList paymentsState={paymentsState} onShowInfo={showInfo} />
      </ScrollView>
      {pull.indicator}
      <FailureNotice failure={failure} onDismiss={clearFailure} />
      {bubble !== null && (
        <InfoBubble text={bubble.text} anchor={bubble.anchor} onClose={() => setBubble(null)} />
      )}
    </View>
  );
}

const PaymentList = observer(function PaymentList({
  paymentsState,
  onShowInfo,
}: {
  paymentsState: Pick<PaymentsState, 'payments'>;
  onShowInfo: (text: string, anchor: BubbleAnchor) => void;
}) {
  if (paymentsState.payments.length === 0) {
    return (
      <View style={styles.empty}>
        <NoPaymentsIllustration width={220} height={180} aria-hidden />
        <Text style={styles.emptyText}>You didn&apos;t made any request payments yet.</Text>
      </View>
    );
  }
  return (
    <View>
      {paymentsState.payments.map((payment, i) => (
        // A record without an id is keyed by its place in the list.
        <PaymentItem
          key={payment.id === undefined ? `payment_at_${i}` : `payment_${payment.id}`}
          payment={payment}
          onShowInfo={onShowInfo}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { padding: 20, paddingBottom: 32, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  emptyText: {
    marginTop: 18,
    color: mutedTextColor,
    fontFamily: fontFamily.regular,
    fontSize: 15,
    textAlign: 'center',
  },
});
