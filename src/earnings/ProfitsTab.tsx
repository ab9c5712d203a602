import { type ComponentType, useEffect, useState } from 'react';

import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { TabFrame } from '../common/TabFrame';
import { ProfitsController } from './ProfitsController';
import type { ProfitsTabViewProps } from './ProfitsTabView';

/**
 * The profits tab: its loads start when the shell creates it; its panel (`Panel`, code that may
 * come later) draws what they bring.
 */
export function ProfitsTab({ Panel }: { Panel: ComponentType<ProfitsTabViewProps> }) {
  const home = useFind(HomeController);
  const [controller] = useState(() => new ProfitsController(home.apiService, home.session));
  useEffect(() => home.session.onEnd(controller.reset), [home, controller]);

  return (
    <TabFrame title="Profits">
      <Panel controller={controller} />
    </TabFrame>
  );
}
