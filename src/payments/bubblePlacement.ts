export interface BubbleAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BubblePlacement {
  left: number;
  top: number;
  above: boolean;
  /** The arrow's distance from the bubble's left edge, pointing at the anchor's centre. */
  arrowLeft: number;
}

export const bubbleEdgeMargin = 8;
export const bubbleArrowSize = 8;

/**
 * Centred on the anchor, kept inside the screen's side edges; above the anchor when it fits
 * below the top inset, otherwise below it.
 */
export function bubblePlacement(
  anchor: BubbleAnchor,
  bubble: { width: number; height: number },
  screen: { width: number; topInset: number },
): BubblePlacement {
  const centre = anchor.x + anchor.width / 2;
  const widest = screen.width - bubble.width - bubbleEdgeMargin;
  const left = Math.max(bubbleEdgeMargin, Math.min(centre - bubble.width / 2, widest));
  const topAbove = anchor.y - bubble.height - bubbleArrowSize;
  const above = topAbove >= screen.topInset;
  const top = above ? topAbove : anchor.y + anchor.height + bubbleArrowSize;
  const arrowLeft = Math.max(
    bubbleArrowSize * 2,
    Math.min(centre - left, bubble.width - bubbleArrowSize * 2),
  );
  return { left, top, above, arrowLeft };
}
