import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAnimatedNumber } from '../common/useAnimatedNumber';
import { LoadingPlaceholder } from '../files/LoadingPlaceholder';
import { DateRangeField } from './DateRangeField';
import { ProfitsBreakdown } from './ProfitsBreakdown';
import type { ProfitsController } from './ProfitsController';
import { ProfitsTabBar } from './ProfitsTabBar';
import type { ProfitRange } from './profitRanges';
import { RangeFailureNotice } from './RangeFailureNotice';
import { SwipePager } from './SwipePager';

const pages: readonly { label: string; range: ProfitRange }[] = [
  { label: 'Today', range: 'today' },
  { label: 'Last 7 days', range: 'last7Days' },
  { label: 'Last 30 days', range: 'last30Days' },
  { label: 'Custom', range: 'custom' },
];

export interface ProfitsTabViewProps {
  controller: ProfitsController;
}

const ProfitsPage = observer(function ProfitsPage({
  controller,
  range,
}: {
  controller: ProfitsController;
  range: ProfitRange;
}) {
  const failure = controller.failures[range];
  const notice = failure !== null && (
    <RangeFailureNotice message={failure} onRetry={() => controller.retry(range)} />
  );
  // Until the first answer the figures would read as zeros and the empty state.
  const waiting = controller.isAwaitingFirstAnswer(range) && (
    <View style={styles.waiting}>
      <LoadingPlaceholder label="Loading profits" />
    </View>
  );
  if (range !== 'custom') {
    return (
      <View style={styles.page}>
        {notice}
        {waiting || <ProfitsBreakdown totals={controller.totals[range]} standalone />}
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.customContent}>
      <DateRangeField range={controller.customRange} onPick={controller.pickCustomRange} />
      {notice}
      {waiting || <ProfitsBreakdown totals={controller.totals.custom} standalone={false} />}
    </ScrollView>
  );
});

/** The profits tab's panel: one page per range, in step with its tab bar. */
export function ProfitsTabView({ controller }: ProfitsTabViewProps) {
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const position = useAnimatedNumber(0);

  return (
    <View style={styles.panel} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ProfitsTabBar
        labels={pages.map((page) => page.label)}
        selected={selected}
        position={position}
        width={width}
        onSelect={setSelected}
      />
      <SwipePager
        pages={pages.map((page) => (
          <ProfitsPage key={page.range} controller={controller} range={page.range} />
        ))}
        selected={selected}
        position={position}
        width={width}
        onSelect={setSelected}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  page: { flex: 1 },
  customContent: { flexGrow: 1 },
  waiting: { flex: 1, opacity: 0.7 },
});
