import { TabFrame } from '../common/TabFrame';

export function ProfitsTab() {
  return <TabFrame title="Profits" />;
}
