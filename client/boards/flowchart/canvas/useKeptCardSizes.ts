import { useEffect, useRef } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { cardSizesOf, readCardSizes, sameCardSizes, writeCardSizes, type CardSizes } from "./cardSizes";

/** Written once the chart has been still this long: a drag's steps only move the timer. */
const KEEP_AFTER_MS = 1000;

/** Keeps the cards' drawn sizes of chart `key` for its next opening, once they settle. */
export function useKeptCardSizes(key: string | undefined, nodes: readonly FlowchartNode[]) {
  const kept = useRef<{ key: string; sizes: CardSizes } | null>(null);
  const latest = useRef(nodes);
  latest.current = nodes;
  useEffect(() => {
    if (!key) return;
    const timer = setTimeout(() => {
      if (kept.current?.key !== key) kept.current = { key, sizes: readCardSizes(key) };
      const sizes = cardSizesOf(latest.current);
      if (Object.keys(sizes).length === 0 || sameCardSizes(sizes, kept.current.sizes)) return;
      kept.current = { key, sizes };
      writeCardSizes(key, sizes);
    }, KEEP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [key, nodes]);
}
