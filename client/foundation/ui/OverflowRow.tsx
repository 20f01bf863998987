import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { cn } from "./cn";
import { fitOverflow } from "./fitOverflow";

export interface OverflowRowItem {
  key: string;
  /** Higher is kept in the row longer. */
  priority: number;
  node: ReactNode;
  /** A divider before the item while it is in the row. */
  separated?: boolean;
  /** Pushes the item, and those after it, to the row's far end. */
  atEnd?: boolean;
}

export interface OverflowRowProps {
  items: OverflowRowItem[];
  /** The overflow button's accessible name and tooltip. */
  moreLabel: string;
  /** The space between items, in pixels. */
  gap?: number;
  className?: string;
  /** Renders the overflow toggle and its panel around the items that left the row; `width` is the row's. */
  renderMore: (hidden: ReactNode, label: string, width: number) => ReactNode;
  divider?: ReactNode;
}

const MORE_WIDTH = 32;

/**
 * One row that never wraps: items that do not fit, least important first, move into an
 * overflow menu at the row's end. Widths are read from resize notices, never per frame.
 */
export function OverflowRow({ items, moreLabel, gap = 4, className, renderMore, divider }: OverflowRowProps) {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const widths = useRef(new Map<string, number>());
  const [hiddenKey, setHiddenKey] = useState("");
  const [rowWidth, setRowWidth] = useState(0);
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === "undefined") return;
    const refit = () => {
      const measures = itemsRef.current.map((item) => ({
        key: item.key,
        priority: item.priority,
        width: widths.current.get(item.key),
      }));
      const hidden = fitOverflow(measures, row.clientWidth, gap, MORE_WIDTH);
      const key = itemsRef.current
        .filter((item) => hidden.has(item.key))
        .map((item) => item.key)
        .join(" ");
      setHiddenKey((old) => (old === key ? old : key));
      setRowWidth(row.clientWidth);
    };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.overflowKey;
        // A hidden item reports 0: keep the width it had in the row.
        if (key && entry.borderBoxSize[0]?.inlineSize) widths.current.set(key, entry.borderBoxSize[0].inlineSize);
      }
      refit();
    });
    observer.observe(row);
    for (const child of row.querySelectorAll("[data-overflow-key]")) observer.observe(child);
    return () => observer.disconnect();
  }, [gap, items.length]);

  const hidden = new Set(hiddenKey ? hiddenKey.split(" ") : []);
  const folded = items.filter((item) => hidden.has(item.key));
  // The far-end group starts at its first item still in the row.
  const firstEnd = items.findIndex(
    (item, index) => !hidden.has(item.key) && items.slice(0, index + 1).some((i) => i.atEnd),
  );
  return (
    <div
      ref={rowRef}
      className={cn("flex min-w-0 flex-1 flex-nowrap items-center whitespace-nowrap", className)}
      style={{ gap }}
    >
      {items.map((item, index) => (
        <div
          key={item.key}
          data-overflow-key={item.key}
          className="flex shrink-0 items-center"
          style={{
            display: hidden.has(item.key) ? "none" : undefined,
            gap,
            marginLeft: index === firstEnd ? "auto" : undefined,
          }}
        >
          {item.separated && divider}
          {item.node}
        </div>
      ))}
      {folded.length > 0 && (
        // At the row's far end, so that its panel, opening leftwards, has the whole row to fill.
        <div className="flex shrink-0" style={{ marginLeft: firstEnd < 0 ? "auto" : undefined }}>
          {renderMore(
            folded.map((item) => (
              <div key={item.key} className="flex items-center" style={{ gap }}>
                {item.node}
              </div>
            )),
            moreLabel,
            rowWidth,
          )}
        </div>
      )}
    </div>
  );
}
