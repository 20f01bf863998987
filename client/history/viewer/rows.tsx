/*
 * Draws one diff entry as a row, either unified in a single column or split with the old side left
 * and the current side right. The caller supplies the line numbers, list ordinals, comment count
 * and change index; the rows pick the side that applies to the entry's status and hand the text or
 * word runs to the block view. The data attributes on the rows are what change navigation and
 * comment selection search the page for, so they must stay in step with those lookups.
 */
import { MessageSquare } from "lucide-react";
import { memo, type MouseEvent } from "react";
import { cn } from "../../foundation/ui";
import type { BlockDiff } from "../diff/types";
import { describeBlockKindChange } from "../diff/kindChange";
import { BlockTypeBadge, DiffBlockView, blockTypeLabel, type BlockOrdinals } from "./blockKind";
import { InlineWordDiff, NewWordsDiff, OldWordsDiff } from "./wordRuns";

/**
 * The equal edge is transparent rather than absent, so that the text of all rows starts at the
 * same distance from the left.
 */
const EDGES = {
  equal: "border-l-transparent",
  added: "border-l-green-500",
  deleted: "border-l-red-500",
  modified: "border-l-blue-500",
};

/**
 * Kinds the block view draws without any text, ignoring its children.
 */
const isVoid = (type: string) => type === "horizontal-rule" || type === "page-break";
/**
 * Blank text becomes a non-breaking space, because an empty element would have no line height and
 * the row would collapse.
 */
const shown = (text: string) => (text.trim() ? text : "\u00a0");

function CommentCount({ count }: { count: number }) {
  if (!count) return null;
  return (
    <span
      className="ml-2 inline-flex shrink-0 items-center gap-1 text-xs text-muted-foreground"
      aria-label={`${count} comments`}
    >
      <MessageSquare className="size-3" aria-hidden />
      {count}
    </span>
  );
}

function Badge({ block }: { block: Pick<BlockDiff, "type" | "level" | "listType"> }) {
  const label = blockTypeLabel(block);
  return label ? <BlockTypeBadge label={label} /> : null;
}

interface RowProps {
  block: BlockDiff;
  /**
   * Becomes the data-change-idx attribute that change navigation looks up. When undefined, React
   * leaves the attribute out and the row cannot be jumped to.
   */
  changeIndex: number | undefined;
  oldNumber: number | null;
  newNumber: number | null;
  comments: number;
  ordinals?: BlockOrdinals;
}

/** A unified row of an equal, added or deleted entry. */
export const UnifiedDiffRow = memo(function UnifiedDiffRow({
  block,
  changeIndex,
  oldNumber,
  newNumber,
  comments,
  ordinals,
}: RowProps) {
  // A deleted entry has a number only on the old side; reading the current one would give
  // undefined, and the list marker would then show "1." for it.
  const ordinal = block.status === "deleted" ? ordinals?.old : ordinals?.current;
  return (
    <div
      data-change-idx={changeIndex}
      className={cn("flex items-start gap-3 border-l-4 px-3 py-1", EDGES[block.status])}
    >
      <span className="w-8 shrink-0 select-none pt-0.5 text-right font-mono text-[10px] text-muted-foreground">
        {block.status === "deleted" ? oldNumber : newNumber}
      </span>
      <div className="min-w-0 flex-1">
        <Badge block={block} />
        <DiffBlockView kind={{ ...block, ordinal }} muted={block.status === "equal"}>
          {isVoid(block.type) ? null : shown(block.text)}
        </DiffBlockView>
      </div>
      <CommentCount count={comments} />
    </div>
  );
});

/**
 * Shows both versions of a modified entry in one line, drawn in its current kind. The old kind is
 * not visible that way, so a change of kind is spelled out underneath. An entry without word runs
 * gets a non-breaking space to keep its height.
 */
export const UnifiedModifiedRow = memo(function UnifiedModifiedRow({
  block,
  changeIndex,
  newNumber,
  comments,
  ordinals,
}: RowProps) {
  const change = describeBlockKindChange(block);
  return (
    <div data-change-idx={changeIndex} className={cn("flex items-start gap-3 border-l-4 px-3 py-1", EDGES.modified)}>
      <span className="w-8 shrink-0 select-none pt-0.5 text-right font-mono text-[10px] text-muted-foreground">
        {newNumber}
      </span>
      <div className="min-w-0 flex-1">
        <Badge block={block} />
        <DiffBlockView kind={{ ...block, ordinal: ordinals?.current }}>
          {block.words.length ? <InlineWordDiff words={block.words} /> : "\u00a0"}
        </DiffBlockView>
        {change && <p className="text-[11px] text-blue-600">Changed: {change}</p>}
      </div>
      <CommentCount count={comments} />
    </div>
  );
});

interface SplitRowProps extends RowProps {
  /**
   * When left out, no handler is attached and a right click opens the browser's own menu.
   */
  onCommentMenu?: (event: MouseEvent<HTMLElement>, block: BlockDiff) => void;
}

/**
 * Takes the place of the global Number throughout this module. It is hidden by opacity until the
 * row is hovered, so its width stays reserved and the text does not shift.
 */
function Number({ value }: { value: number | null }) {
  return (
    <span className="w-8 shrink-0 select-none pt-0.5 text-right font-mono text-[10px] text-muted-foreground opacity-0 group-hover:opacity-100">
      {value}
    </span>
  );
}

/** The snapshot's version on the left, the current one on the right, where text can be commented. */
export const SplitDiffRow = memo(function SplitDiffRow({
  block,
  changeIndex,
  oldNumber,
  newNumber,
  comments,
  onCommentMenu,
  ordinals,
}: SplitRowProps) {
  const { status } = block;
  // An old field that is null or undefined falls back to the current one, the same rule
  // diffOrdinals uses for its old side, so the kind drawn and the number beside it agree.
  const oldKind = {
    type: block.oldType ?? block.type,
    level: block.oldLevel ?? block.level,
    listType: block.oldListType ?? block.listType,
    ordinal: ordinals?.old,
  };
  const currentKind = { ...block, ordinal: ordinals?.current };
  const change = status === "modified" ? describeBlockKindChange(block) : null;
  const content = (text: string) => (isVoid(block.type) ? null : shown(text));
  // Both grid columns are filled for every status: an added entry leaves the left cell empty and a
  // deleted one puts a plain div on the right. That div carries no data-right-panel, so a
  // selection there finds no comment cell. A modified entry is red on the left and green on the
  // right, as if deleted and added, instead of the blue of the unified row.
  return (
    <div data-change-idx={changeIndex} className="group grid grid-cols-2 border-b border-border/40">
      <div
        className={cn(
          "flex min-w-0 items-start gap-2 border-l-4 px-2 py-1",
          status === "deleted" || status === "modified" ? EDGES.deleted : EDGES.equal,
        )}
      >
        {status !== "added" && (
          <>
            <Number value={oldNumber} />
            <div className="min-w-0 flex-1">
              {status === "modified" ? (
                <DiffBlockView kind={oldKind}>
                  {block.words.length ? <OldWordsDiff words={block.words} /> : "\u00a0"}
                </DiffBlockView>
              ) : (
                <DiffBlockView kind={{ ...block, ordinal: ordinals?.old }} muted={status === "equal"}>
                  {content(block.text)}
                </DiffBlockView>
              )}
            </div>
          </>
        )}
      </div>
      {status === "deleted" ? (
        <div />
      ) : (
        <div
          data-right-panel
          data-block-id={block.blockId}
          onContextMenu={onCommentMenu ? (event) => onCommentMenu(event, block) : undefined}
          className={cn(
            "flex min-w-0 items-start gap-2 border-l-4 px-2 py-1",
            status === "equal" ? EDGES.equal : EDGES.added,
          )}
        >
          <Number value={newNumber} />
          <div className="min-w-0 flex-1">
            {status === "modified" ? (
              <DiffBlockView kind={currentKind}>
                {block.words.length ? <NewWordsDiff words={block.words} /> : "\u00a0"}
              </DiffBlockView>
            ) : (
              <DiffBlockView kind={currentKind} muted={status === "equal"}>
                {content(block.text)}
              </DiffBlockView>
            )}
            {change && <p className="text-[11px] text-blue-600">({change})</p>}
          </div>
          <CommentCount count={comments} />
        </div>
      )}
    </div>
  );
});
