import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from './argbColor';
import { pieCategories, sectionIndex } from './profitCategories';
import { fixed3 } from './profitFormats';
import { ProfitLegendRow } from './ProfitLegendRow';
import { ProfitsEmptyState } from './ProfitsEmptyState';
import { ProfitsPieChart } from './ProfitsPieChart';
import type { ProfitTotals } from './ProfitTotals';
import { pieSections } from './pieSections';

interface Props {
  totals: ProfitTotals;
  /** A standalone breakdown scrolls by itself; otherwise the page around it scrolls. */
  standalone: boolean;
}

function dotColor(index: number): string {
  return cssColor(pieCategories[index].color);
}

/** One range's pie chart (or the empty state) and its five legend rows. */
export function ProfitsBreakdown({ totals, standalone }: Props) {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const sections = useMemo(() => pieSections(totals, touchedIndex), [totals, touchedIndex]);
  const content = (
    <View style={styles.content}>
      {fixed3(totals.totalProfit) === '0.000' ? (
        <ProfitsEmptyState />
      ) : (
        <View style={styles.chartArea}>
          <ProfitsPieChart sections={sections} onTouch={setTouchedIndex} />
        </View>
      )}
      <View role="list">
        <ProfitLegendRow
          label="Downloads"
          dotColor={dotColor(sectionIndex.downloads)}
          value={`${totals.downloads} downs.  ${fixed3(totals.downloadsProfit)} $`}
          highlighted={touchedIndex === sectionIndex.downloads}
        />
        <ProfitLegendRow
          label="Refferals"
          dotColor={dotColor(sectionIndex.referrals)}
          value={`${fixed3(totals.referralsProfit)} $`}
          highlighted={touchedIndex === sectionIndex.referrals}
        />
        <ProfitLegendRow
          label="Site"
          dotColor={dotColor(sectionIndex.site)}
          value={`${fixed3(totals.siteProfit)} $`}
          highlighted={touchedIndex === sectionIndex.site}
        />
        <ProfitLegendRow
          label="Sales"
          dotColor={dotColor(sectionIndex.sales)}
          value={`${totals.sales} sales  ${fixed3(totals.salesProfit)} $`}
          highlighted={touchedIndex === sectionIndex.sales}
        />
        <ProfitLegendRow label="Total Profit: " value={`${fixed3(totals.totalProfit)} $`} />
      </View>
    </View>
  );
  return standalone ? <ScrollView style={styles.scroll}>{content}</ScrollView> : content;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  chartArea: { height: 220, justifyContent: 'center' },
});
