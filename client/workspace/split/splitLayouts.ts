/**
 * Describes the split layouts in one table of pane count, address code and track counts, from
 * which the lookup by code and the default sizes are derived. Codes and layout names are not
 * interchangeable: "single" has the code "s" and "grid4" has "g4", so text from an address has to
 * go through the lookup.
 */
export type SplitLayout = "single" | "h2" | "v2" | "h3" | "v3" | "grid4";

export const MAX_PANES = 4;

interface LayoutSpec {
  panes: number;
  code: string;
  columns: number;
  rows: number;
}

export const SPLIT_LAYOUTS: Record<SplitLayout, LayoutSpec> = {
  single: { panes: 1, code: "s", columns: 1, rows: 1 },
  h2: { panes: 2, code: "h2", columns: 2, rows: 1 },
  v2: { panes: 2, code: "v2", columns: 1, rows: 2 },
  h3: { panes: 3, code: "h3", columns: 3, rows: 1 },
  v3: { panes: 3, code: "v3", columns: 1, rows: 3 },
  grid4: { panes: 4, code: "g4", columns: 2, rows: 2 },
};

export function layoutFromCode(code: string | null): SplitLayout | null {
  // A null or unknown code matches no entry and ends as null, leaving the fallback to the caller.
  const found = (Object.keys(SPLIT_LAYOUTS) as SplitLayout[]).find((layout) => SPLIT_LAYOUTS[layout].code === code);
  return found ?? null;
}

const shares = (count: number) => Array.from({ length: count }, () => 1 / count);

export function getDefaultLayoutSizes(layout: SplitLayout): { columnSizes: number[]; rowSizes: number[] } {
  const spec = SPLIT_LAYOUTS[layout];
  return { columnSizes: shares(spec.columns), rowSizes: shares(spec.rows) };
}

/** Scales the sizes to sum to 1; all zeros become equal shares. */
export function normalizeSizes(sizes: readonly number[]): number[] {
  if (!sizes.length) return [];
  const sum = sizes.reduce((total, size) => total + size, 0);
  // Dividing by a zero sum would give NaN. Otherwise [2, 1, 1] becomes [0.5, 0.25, 0.25].
  if (sum === 0) return shares(sizes.length);
  return sizes.map((size) => size / sum);
}
