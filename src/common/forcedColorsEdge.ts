/**
 * An edge for a filled control that nobody sees, as the fill shows through it. In forced-colours
 * mode the browser drops the fill and draws every border in the system's colour, so the control
 * keeps its outline there. Part of the control's size, as borders are.
 */
export const forcedColorsEdgeWidth = 2;

export const forcedColorsEdge = {
  borderWidth: forcedColorsEdgeWidth,
  borderColor: 'transparent',
} as const;
