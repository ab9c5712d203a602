import { type Argb, blendArgb, shaded, withOpacity } from './argbColor';
import { pieCategories } from './profitCategories';
import { fixed2 } from './profitFormats';
import type { ProfitTotals } from './ProfitTotals';

export interface PieSection {
  readonly value: number;
  readonly title: string;
  readonly titleColor: Argb;
  readonly titlePosition: number;
  readonly color: Argb;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

// A zero amount still gets a hair-thin section, so the pie always has all four.
const zeroAmountValue = 0.0001;

export function pieSections(totals: ProfitTotals, touchedIndex: number): PieSection[] {
  return pieCategories.map((category, index) => {
    const amount = category.amount(totals);
    const touched = index === touchedIndex;
    return {
      value: amount === 0 ? zeroAmountValue : amount,
      title: amount === 0 ? '' : fixed2(amount),
      titleColor: category.titleColor,
      titlePosition: category.titlePosition,
      color: touched ? category.color : withOpacity(category.color, 0.6),
      radius: category.radius,
      borderWidth: touched ? 6 : 1,
      borderColor: touched ? shaded(category.color, 0.6) : 0x00000000,
    };
  });
}

function mix(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** The picture `t` of the way (0 to 1) from `from` to `to`; titles change at once. */
export function blendSections(
  from: readonly PieSection[],
  to: readonly PieSection[],
  t: number,
): PieSection[] {
  return to.map((target, i) => {
    const start = from[i] ?? target;
    return {
      ...target,
      value: mix(start.value, target.value, t),
      titlePosition: mix(start.titlePosition, target.titlePosition, t),
      radius: mix(start.radius, target.radius, t),
      borderWidth: mix(start.borderWidth, target.borderWidth, t),
      color: blendArgb(start.color, target.color, t),
      borderColor: blendArgb(start.borderColor, target.borderColor, t),
    };
  });
}
