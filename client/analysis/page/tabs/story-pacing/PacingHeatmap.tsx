/*
 * Draws chapters as rows of coloured cells and shows a tooltip above the cell under the pointer.
 * The hover lives in one state at the top: a cell measures itself on pointer enter and sends a
 * complete `PacingCellHover` up, and the parent hands each row back just its own hovered column.
 * That narrow prop, together with stable callbacks, is what lets the memoised rows skip most
 * redraws. The tooltip is rendered into the document body, away from the animated rows.
 */
import { memo, useCallback, useState, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { motion } from "motion/react";
import type { FlowPoint } from "../../../engine";
import { cn } from "../../../../foundation/ui";
import { formatSigned, pacingLabel, readableText } from "../../palettes";
import type { PacingHeatmapRow } from "./pacingRows";
import { sentimentToHsl, sentimentToRgba } from "./sentimentColor";
import { Sparkline } from "./Sparkline";

/**
 * Carries all that the tooltip prints and where it stands, so `CellTooltip` never has to look
 * anything up in the rows.
 */
export interface PacingCellHover {
  /**
   * Zero-based, like `col`; compared with the row's place in the list to find the row that owns
   * the hover.
   */
  row: number;
  col: number;
  chapterName: string;
  score: number;
  /**
   * Printed in the tooltip after the word "Paragraphs".
   */
  label: string;
  /**
   * The cell's one-based place in its row: column 4 in a row of 20 cells reads "5 of 20".
   */
  sectionOf: string;
  /** The cell's top edge centre on the screen. */
  x: number;
  /**
   * A viewport coordinate, as the tooltip's fixed position needs. It is measured once on entry and
   * does not follow a later scroll.
   */
  y: number;
}

/**
 * Both widths are used by the header's spacers as well as by the rows; that is what keeps Start,
 * Mid and End above the cells.
 */
const LABEL_WIDTH = 132;
const SCORE_WIDTH = 56;

/** One row of cells per chapter; hovering a cell dims the other rows and shows its figures above it. */
export function PacingHeatmap({ rows }: { rows: readonly PacingHeatmapRow[] }) {
  const [hover, setHover] = useState<PacingCellHover | null>(null);
  // A single chapter needs no name, sparkline or score beside it, so those columns and their
  // header spacers go, and its cells grow from 28 to 40 pixels.
  const several = rows.length > 1;
  // Must keep its identity between renders: a new function each time would count as a changed prop
  // and defeat the memo on every row.
  const enter = useCallback((hovered: PacingCellHover) => setHover(hovered), []);
  // When the pointer passes directly from one cell to the next, leave is handled before enter, so
  // the new cell is what remains in the state.
  const leave = useCallback(() => setHover(null), []);
  // `|| undefined` removes the attribute when nothing is hovered; a plain `false` would be written
  // out as "false", and the rows' selector, which tests only for presence, would still match. With
  // row 2, column 5 hovered, row 2 receives 5 and the others keep −1, so their props stay equal.
  // The portal keeps the tooltip out of any transformed ancestor, which would otherwise become the
  // origin of its fixed position.
  return (
    <div>
      <div className="mb-1 flex text-[10px] uppercase tracking-wide text-muted-foreground">
        {several && <div style={{ width: LABEL_WIDTH }} className="shrink-0" />}
        <div className="flex flex-1 justify-between px-1">
          <span>Start</span>
          <span>Mid</span>
          <span>End</span>
        </div>
        {several && <div style={{ width: SCORE_WIDTH }} className="shrink-0" />}
      </div>
      {/* The other rows dim through this attribute, so a hover redraws only the rows it enters and leaves. */}
      <div className="group space-y-1" data-hovering={hover !== null || undefined}>
        {rows.map((row, i) => (
          <HeatmapRow
            key={i}
            row={row}
            rowIndex={i}
            several={several}
            hoveredCol={hover?.row === i ? hover.col : -1}
            onEnter={enter}
            onLeave={leave}
          />
        ))}
      </div>
      {hover && createPortal(<CellTooltip hover={hover} />, document.body)}
    </div>
  );
}

interface HeatmapRowProps {
  /**
   * The memo compares this by identity, so a caller that rebuilds its rows on each render redraws
   * them all.
   */
  row: PacingHeatmapRow;
  rowIndex: number;
  several: boolean;
  /** The hovered cell of this row, −1 when none. */
  hoveredCol: number;
  onEnter: (hover: PacingCellHover) => void;
  onLeave: () => void;
}

// Memoised so a hover redraws only the rows whose look changes.
const HeatmapRow = memo(function HeatmapRow({ row, rowIndex, several, hoveredCol, onEnter, onLeave }: HeatmapRowProps) {
  const color = sentimentToHsl(row.score);
  // The scale's light tones, deepened so text in them stays readable.
  const textColor = readableText(color);
  const count = row.flow.length;
  const enterCell = (point: FlowPoint, col: number, event: PointerEvent<HTMLDivElement>) => {
    // Measured on the element holding the handler, before the hover stretches it, so the top edge
    // is that of the cell at rest.
    const box = event.currentTarget.getBoundingClientRect();
    // The horizontal anchor is the cell's middle: a cell starting at 300 and 12 wide gives 306.
    onEnter({
      row: rowIndex,
      col,
      chapterName: row.name,
      score: point.score,
      label: point.label,
      sectionOf: `${col + 1} of ${count}`,
      x: box.left + box.width / 2,
      y: box.top,
    });
  };
  // Rows slide in one after another, each 0.04 s later than the one above, so the row with index 5
  // starts after 0.2 s. The dimming class is present on a row without the hovered cell but takes
  // effect only while the parent carries `data-hovering`, so these rows fade without being
  // rendered again.
  return (
    <motion.div
      className="flex items-center"
      data-heatmap-row={row.name}
      initial={{ opacity: 0, x: -12 }}
      animate={{ opacity: 1, x: 0 }}
      transition={{ duration: 0.3, ease: "easeOut", delay: 0.04 * rowIndex }}
    >
      {several && (
        <div className="flex shrink-0 items-center justify-end gap-2 pr-2" style={{ width: LABEL_WIDTH }}>
          <Sparkline data={row.flow.map((point) => point.score)} color={color} />
          <span className="truncate text-xs" title={row.name} style={hoveredCol >= 0 ? { color: textColor } : undefined}>
            {row.name}
          </span>
        </div>
      )}
      <div
        data-row-cells
        className={cn("flex flex-1 gap-px transition-opacity duration-150", hoveredCol < 0 && "group-data-[hovering]:opacity-40")}
      >
        {row.flow.map((point, col) => {
          // No column equals −1, so a row without the hover highlights nothing.
          const hovered = col === hoveredCol;
          return (
            <div
              key={col}
              data-cell={`${rowIndex}-${col}`}
              className={cn("flex-1 cursor-crosshair", col === 0 && "rounded-l", col === count - 1 && "rounded-r")}
              style={{
                height: several ? 28 : 40,
                background: sentimentToHsl(point.score),
                transform: hovered ? "scaleY(1.15)" : undefined,
                boxShadow: hovered ? `0 0 12px ${sentimentToRgba(point.score, 0.5)}` : undefined,
                position: hovered ? "relative" : undefined,
                zIndex: hovered ? 1 : undefined,
              }}
              onPointerEnter={(event) => enterCell(point, col, event)}
              onPointerLeave={onLeave}
            />
          );
        })}
      </div>
      {several && (
        <div className="shrink-0 text-right font-mono text-xs" style={{ width: SCORE_WIDTH, color: textColor }}>
          {formatSigned(row.score)}
        </div>
      )}
    </motion.div>
  );
});

/**
 * Two nested elements on purpose: the outer one holds the placing transform, the inner one is
 * animated. Motion writes its own transform for `y`, which on a single element would clash with
 * the centring. Pointer events are off so that the box cannot slip under the pointer and end the
 * hover that opened it.
 */
function CellTooltip({ hover }: { hover: PacingCellHover }) {
  const color = sentimentToHsl(hover.score);
  // The shift by −50% and −100% puts the box's bottom centre at the anchor, 10 pixels above the
  // cell. A hovered 28-pixel cell stretches by about 2 pixels at each end, so the gap stays open.
  return (
    <div
      className="pointer-events-none fixed z-50"
      style={{ left: hover.x, top: hover.y - 10, transform: "translate(-50%, -100%)" }}
      data-testid="pacing-cell-tooltip"
    >
      <motion.div
        role="tooltip"
        initial={{ opacity: 0, y: 4 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.12 }}
        className="w-56 rounded-md border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-md"
      >
        <div className="flex items-center justify-between gap-2">
          <span className="truncate font-medium">{hover.chapterName}</span>
          <span className="shrink-0 font-mono text-[10px] text-muted-foreground">{hover.sectionOf}</span>
        </div>
        <div className="text-muted-foreground">Paragraphs {hover.label}</div>
        <div className="mt-1 flex items-center gap-1.5">
          <span className="inline-block size-2.5 rounded-sm" style={{ background: color, boxShadow: `0 0 8px ${sentimentToRgba(hover.score, 0.4)}` }} aria-hidden />
          <span>{pacingLabel(hover.score)}</span>
          <span className="font-mono">{formatSigned(hover.score)}</span>
        </div>
      </motion.div>
    </div>
  );
}
