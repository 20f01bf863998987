import type { SplitLayout } from "./splitLayouts";

/** Pixels of the track between two panes, which the divider fills. */
export const SPLIT_DIVIDER_WIDTH = 6;

export interface GridPlacement {
  gridColumn: string;
  gridRow: string;
}

export interface SplitDivider extends GridPlacement {
  key: string;
  /** "horizontal" stands between two columns and moves sideways. */
  orientation: "horizontal" | "vertical";
  /** The track before the divider, in the column or row sizes. */
  sizeIndex: number;
}

export interface SplitGrid {
  gridTemplateColumns: string;
  gridTemplateRows: string;
  panePositions: GridPlacement[];
  dividers: SplitDivider[];
}

/**
 * Halves give "50.00fr 6px 50.00fr"; no size or a single one gives "1fr" with no divider track.
 * The factor of 100 matters because fr values that sum to less than 1 leave part of the grid
 * unfilled, as three rounded thirds of 0.33 would.
 */
const tracks = (sizes: readonly number[]): string =>
  sizes.length <= 1 ? "1fr" : sizes.map((size) => `${(size * 100).toFixed(2)}fr`).join(` ${SPLIT_DIVIDER_WIDTH}px `);

const at = (column: number, row: number): GridPlacement => ({ gridColumn: String(column), gridRow: String(row) });

const columnDivider = (i: number, row = "1"): SplitDivider => ({
  key: `col-${i}`,
  orientation: "horizontal",
  sizeIndex: i,
  gridColumn: String(2 * i + 2),
  gridRow: row,
});

const rowDivider = (i: number, column = "1"): SplitDivider => ({
  key: `row-${i}`,
  orientation: "vertical",
  sizeIndex: i,
  gridColumn: column,
  gridRow: String(2 * i + 2),
});

/** Panes stand on odd grid lines, dividers on the even ones between them. */
export function computeSplitGrid(
  layout: SplitLayout,
  columnSizes: readonly number[],
  rowSizes: readonly number[],
): SplitGrid {
  const base = { gridTemplateColumns: tracks(columnSizes), gridTemplateRows: tracks(rowSizes) };
  switch (layout) {
    case "h2":
      return { ...base, panePositions: [at(1, 1), at(3, 1)], dividers: [columnDivider(0)] };
    case "v2":
      return { ...base, panePositions: [at(1, 1), at(1, 3)], dividers: [rowDivider(0)] };
    case "h3":
      return { ...base, panePositions: [at(1, 1), at(3, 1), at(5, 1)], dividers: [columnDivider(0), columnDivider(1)] };
    case "v3":
      return { ...base, panePositions: [at(1, 1), at(1, 3), at(1, 5)], dividers: [rowDivider(0), rowDivider(1)] };
    case "grid4":
      // Panes run in reading order: top left, top right, bottom left, bottom right. "1 / -1" spans
      // from the first to the last line of the template, so each divider crosses the whole grid
      // and the two overlap in the middle cell.
      return {
        ...base,
        panePositions: [at(1, 1), at(3, 1), at(1, 3), at(3, 3)],
        dividers: [columnDivider(0, "1 / -1"), rowDivider(0, "1 / -1")],
      };
    default:
      return { ...base, panePositions: [at(1, 1)], dividers: [] };
  }
}
