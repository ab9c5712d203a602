import { TabFrame } from '../common/TabFrame';

export function FilesScreen() {
  return <TabFrame title="Files" />;
}
