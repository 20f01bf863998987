/*
 * Draws the merged block list as a read-only page. The numbers of list items are worked out over
 * the whole list and handed down by index, and a memoised row then picks the markup from the
 * block's type, with a plain paragraph as the fallback.
 */
import { memo, useMemo } from "react";
import { cn } from "../../foundation/ui";
import type { SnapshotBlock } from "../diff/types";
import { ListMarker, listOrdinals } from "../viewer/blockKind";

/**
 * Classes for levels 1 to 3, read at level - 1, so level 2 takes the text-lg entry.
 */
const HEADINGS = ["text-xl font-bold", "text-lg font-semibold", "text-base font-semibold"];

/**
 * mergeBlocks passes on the block objects it was given where it finds them, so after a decision
 * memo can skip the rows whose block and ordinal stayed the same.
 */
const MergePreviewBlock = memo(function MergePreviewBlock({
  block,
  ordinal,
}: {
  block: SnapshotBlock;
  ordinal?: number;
}) {
  // A blank block gets a non-breaking space, which keeps its line from collapsing to no height.
  const text = block.text.trim() ? block.text : "\u00a0";
  if (block.type === "horizontal-rule") return <hr className="my-2 border-border" />;
  if (block.type === "page-break")
    return (
      <div className="my-2 border-t border-dashed border-border text-center text-[10px] italic text-muted-foreground">
        Page Break
      </div>
    );
  if (block.type === "code-block")
    return <pre className="whitespace-pre-wrap rounded bg-muted px-2 py-1 font-mono text-xs">{text}</pre>;
  if (block.type === "list-item")
    return (
      <p className="pl-4 text-sm">
        <ListMarker listType={block.listType} ordinal={ordinal} />
        {text}
      </p>
    );
  if (block.type === "heading") {
    // A null or 0 level counts as 1. Levels from 4 up share one muted style, since the array ends
    // at 3.
    const level = block.level || 1;
    return <p className={cn(level >= 4 ? "text-sm text-muted-foreground" : HEADINGS[level - 1])}>{text}</p>;
  }
  return <p className="whitespace-pre-wrap text-sm">{text}</p>;
});

export function MergePreview({ mergedBlocks }: { mergedBlocks: SnapshotBlock[] }) {
  // Stays above the empty-list return because hooks must run in the same order on each render.
  const ordinals = useMemo(() => listOrdinals(mergedBlocks), [mergedBlocks]);
  if (!mergedBlocks.length)
    return (
      <div className="p-6 text-center text-sm text-muted-foreground">
        <p className="font-medium text-foreground">Empty document</p>
        <p>All blocks have been excluded from the merge</p>
      </div>
    );
  return (
    <div
      className="mx-auto my-3 flex max-w-3xl flex-col gap-1 rounded-md border border-border bg-card p-6 shadow-sm"
      data-testid="merge-preview"
    >
      {mergedBlocks.map((block, i) => (
        <MergePreviewBlock key={block.id} block={block} ordinal={ordinals[i]} />
      ))}
    </div>
  );
}
