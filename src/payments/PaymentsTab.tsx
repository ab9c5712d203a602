import { TabFrame } from '../common/TabFrame';

export function PaymentsTab() {
  return <TabFrame title="Payments" />;
}
