import { buildContentPath, type PaneContentRef } from "./contentPath";
import { SPLIT_LAYOUTS, type SplitLayout } from "./splitLayouts";

export const WORKSPACE_PATH = "/workspace";
export const PANE_PARAMS = ["p0", "p1", "p2", "p3"] as const;

/** Fractions with exactly four decimals, joined by commas. */
export const formatSizes = (sizes: readonly number[]): string => sizes.map((size) => size.toFixed(4)).join(",");

/** The list from the address when it has `count` values, each a number above zero; else null. */
export function parseSizes(text: string | null, count: number): number[] | null {
  if (text === null) return null;
  const values = text.split(",").map((part) => (part.trim() === "" ? Number.NaN : Number(part)));
  if (values.length !== count || values.some((value) => !Number.isFinite(value) || value <= 0)) return null;
  return values;
}

/** "/workspace" with the layout, the contents' paths in order (empty ones left out) and any sizes. */
export function buildWorkspaceAddress(
  layout: SplitLayout,
  contents: readonly PaneContentRef[],
  sizes: { cs?: readonly number[]; rs?: readonly number[] } = {},
): string {
  const params = new URLSearchParams({ l: SPLIT_LAYOUTS[layout].code });
  contents.forEach((content, index) => {
    const path = buildContentPath(content);
    if (path) params.set(PANE_PARAMS[index], path);
  });
  if (sizes.cs) params.set("cs", formatSizes(sizes.cs));
  if (sizes.rs) params.set("rs", formatSizes(sizes.rs));
  return `${WORKSPACE_PATH}?${params}`;
}
