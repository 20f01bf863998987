export interface TooltipOffset {
  dx: number;
  dy: number;
}

export const INITIAL_TOOLTIP_OFFSET: TooltipOffset = { dx: 12, dy: -8 };

/**
 * Where the tooltip sits relative to the pointer (x, y) in a container of W × H, given its own
 * size: right of the pointer unless that crosses the right edge; above it unless that crosses the
 * top, then below unless that crosses the bottom, where it goes above by its height.
 */
export function placeTooltip(x: number, y: number, container: { width: number; height: number }, own: { width: number; height: number }): TooltipOffset {
  const dx = x + 12 + own.width > container.width ? -(own.width + 12) : 12;
  let dy = -8;
  if (y - 8 < 0) dy = 12;
  if (y + dy + own.height > container.height) dy = -(own.height + 8);
  return { dx, dy };
}
