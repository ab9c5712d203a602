/** Font families as loaded at start-up; each weight is its own family so every platform agrees. */
export const fontFamily = {
  regular: 'Roboto',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
} as const;

/** Grey for secondary text: as light as it can be while still readable on white (4.5:1). */
export const mutedTextColor = '#6E737A';

/** brandColor a step deeper, for glyphs on brand tints and off-white pictures (3:1 on brandColor at 10 %). */
export const deepBrandColor = '#E1656A';

/** brandColor deepened to the lightest shade that reads as small text on white (4.5:1). */
export const brandTextColor = '#BF555A';

export const failColor = '#F44336';
export const successColor = '#66BB6A';
