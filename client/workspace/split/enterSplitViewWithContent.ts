import type { PaneContentRef } from "./contentPath";
import { buildWorkspaceAddress } from "./splitViewAddress";
import type { SplitDirection } from "./SplitViewStore";

/** The address of two contents side by side (or stacked) at halves; the store is not touched. */
export function enterSplitViewWithContent(
  current: PaneContentRef,
  added: PaneContentRef,
  direction: SplitDirection,
): string {
  const sideways = direction === "left" || direction === "right";
  const first = direction === "left" || direction === "up";
  const contents = first ? [added, current] : [current, added];
  const halves = [0.5, 0.5];
  return buildWorkspaceAddress(sideways ? "h2" : "v2", contents, sideways ? { cs: halves } : { rs: halves });
}
