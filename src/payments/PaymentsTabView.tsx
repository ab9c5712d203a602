import { StyleSheet, View } from 'react-native';

import { LoadingPlaceholder } from '../files/LoadingPlaceholder';
import { PaymentInfoDialog } from './PaymentInfoDialog';
import { PaymentsHistory } from './PaymentsHistory';
import type { PaymentsState } from './PaymentsState';

export interface PaymentsTabViewProps {
  paymentsState: PaymentsState;
  /** Until the history first answers, an empty list would claim there were no requests. */
  firstAnswered: boolean;
  requesting: boolean;
  onDismissRequest: () => void;
}

/** The payments tab's panel: the requests made so far, and the request dialog. */
export function PaymentsTabView({
  paymentsState,
  firstAnswered,
  requesting,
  onDismissRequest,
}: PaymentsTabViewProps) {
  return (
    <>
      {firstAnswered ? (
        <PaymentsHistory paymentsState={paymentsState} />
      ) : (
        <View style={styles.waiting}>
          <LoadingPlaceholder label="Loading payments" />
        </View>
      )}
      <PaymentInfoDialog visible={requesting} onDismiss={onDismissRequest} />
    </>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, opacity: 0.7 },
});
