/*
 * Draws a long list of cards by building list items just for the rows the virtualizer reports. The
 * scrolling div gives it the visible range, and each drawn row reports its real height back, which
 * corrects the offsets of the rows below.
 */
import { useRef, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";

const ESTIMATED_CARD_HEIGHT = 120;
const CARD_GAP = 12;
const OVERSCAN = 5;

interface VirtualCardListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  label: string;
}

/** Only the cards in and near view are built; each is measured once drawn. */
export function VirtualCardList<T>({ items, keyOf, renderItem, label }: VirtualCardListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // The gap is padding inside the measured row, so the estimate includes it: 120 + 12 = 132
    // pixels.
    estimateSize: () => ESTIMATED_CARD_HEIGHT + CARD_GAP,
    overscan: OVERSCAN,
    // Measured heights are kept by record key, so they follow a card when another is added above
    // it. Keys must be unique.
    getItemKey: (index) => keyOf(items[index]),
    // Before the first measure (and where nothing lays out) a panel-sized window.
    initialRect: { width: 320, height: 800 },
  });
  return (
    <div ref={scroller} className="min-h-0 flex-1 overflow-y-auto px-3 pb-3" data-testid="record-list-scroller">
      <ul aria-label={label} className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="absolute top-0 left-0 w-full"
            style={{ transform: `translateY(${row.start}px)`, paddingBottom: CARD_GAP }}
          >
            {renderItem(items[row.index])}
          </li>
        ))}
      </ul>
    </div>
  );
}
