/*
 * Draws one block of a merge as two halves, the snapshot on the left and the current document on
 * the right, with buttons to pick the side to use. The block's status picks the layout, and the
 * decision then sets the colours, strike-through and notes within it. No choice is stored here: a
 * button reports the block's id, and the row changes once its owner passes a new decision.
 */
import { Check } from "lucide-react";
import { memo, type ReactNode } from "react";
import { Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import { describeBlockKindChange } from "../diff/kindChange";
import type { BlockDiff } from "../diff/types";
import { BlockTypeBadge, DiffBlockView, blockTypeLabel, type BlockOrdinals } from "../viewer/blockKind";
import { NewWordsDiff, OldWordsDiff } from "../viewer/wordRuns";
import type { MergeDecision } from "./mergedBlocks";

const isVoid = (type: string) => type === "horizontal-rule" || type === "page-break";
/**
 * Blank text becomes a non-breaking space so an empty block keeps the height of a line; rules and
 * page breaks get no text at all.
 */
const shown = (type: string, text: string) => (isVoid(type) ? null : text.trim() ? text : "\u00a0");

/**
 * Both buttons of a row share one toggle that carries no side, so pressing the chosen one also
 * flips the decision.
 */
export function MergeChoiceButton({
  side,
  chosen,
  onToggle,
}: {
  /**
   * "old" stands for the snapshot and "new" for the current document.
   */
  side: "old" | "new";
  chosen: boolean;
  onToggle: () => void;
}) {
  const name = side === "new" ? "current" : "snapshot";
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={chosen ? `Using ${name}` : `Use ${name}`}
          aria-pressed={chosen}
          onClick={(event) => {
            // Keeps the click from also reaching handlers on the elements around the button.
            event.stopPropagation();
            onToggle();
          }}
          className={cn(
            "shrink-0 rounded border px-1.5 py-0.5 text-[11px]",
            chosen
              ? "border-primary bg-primary text-primary-foreground"
              : "border-border text-muted-foreground hover:bg-muted",
          )}
        >
          {chosen ? <Check className="size-3" aria-hidden /> : "Use"}
        </button>
      </TooltipTrigger>
      <TooltipContent>{chosen ? `Using ${name}` : `Switch to ${name}`}</TooltipContent>
    </Tooltip>
  );
}

/**
 * A null number leaves the gutter empty but keeps its width, so the content of all rows lines up.
 */
function Half({ number, children, className }: { number: number | null; children?: ReactNode; className?: string }) {
  return (
    <div className={cn("flex min-w-0 items-start gap-2 px-2 py-1", className)}>
      <span className="w-8 shrink-0 select-none pt-0.5 text-right font-mono text-[10px] text-muted-foreground">
        {number}
      </span>
      <div className="flex min-w-0 flex-1 items-start gap-2">{children}</div>
    </div>
  );
}

const Badge = ({ type, level, listType }: { type: string; level?: number | null; listType?: string | null }) => {
  const label = blockTypeLabel({ type, level, listType });
  return label ? <BlockTypeBadge label={label} /> : null;
};

export interface MergeBlockRowProps {
  block: BlockDiff;
  oldLineNum: number | null;
  newLineNum: number | null;
  decision: MergeDecision;
  onToggle: (blockId: string) => void;
  isActive: boolean;
  ordinals?: BlockOrdinals;
}

/**
 * memo compares props by identity, so a row skips rendering only if the owner keeps block,
 * onToggle and ordinals stable between renders.
 */
export const MergeBlockRow = memo(function MergeBlockRow({
  block,
  oldLineNum,
  newLineNum,
  decision,
  onToggle,
  isActive,
  ordinals,
}: MergeBlockRowProps) {
  const toggle = () => onToggle(block.blockId);
  const useOld = decision === "use-old";
  const oldKind = {
    type: block.oldType ?? block.type,
    level: block.oldLevel ?? block.level,
    listType: block.oldListType ?? block.listType,
    ordinal: ordinals?.old,
  };
  const currentKind = { ...block, ordinal: ordinals?.current };
  let left: ReactNode;
  let right: ReactNode;
  // An unchanged block offers no choice, so one element serves both halves.
  if (block.status === "equal") {
    left = (
      <DiffBlockView kind={currentKind} muted>
        {shown(block.type, block.text)}
      </DiffBlockView>
    );
    right = left;
  } else if (block.status === "added") {
    // An added block has no snapshot text. Its left half stays empty until "use-old" is chosen,
    // which here means leaving the block out.
    left = useOld ? <span className="text-xs italic text-muted-foreground">will be excluded</span> : null;
    right = (
      <>
        <MergeChoiceButton side="new" chosen={!useOld} onToggle={toggle} />
        <Badge {...block} />
        <div className={cn("min-w-0 flex-1", useOld ? "text-muted-foreground line-through" : "bg-green-500/10")}>
          <DiffBlockView kind={currentKind}>{shown(block.type, block.text)}</DiffBlockView>
        </div>
      </>
    );
  } else if (block.status === "deleted") {
    // The reverse of an added block: "use-old" brings the block back, so it turns green, and
    // otherwise it is struck through. The block's own type and level describe the snapshot side
    // here, hence the old ordinal.
    left = (
      <>
        <MergeChoiceButton side="old" chosen={useOld} onToggle={toggle} />
        <Badge {...block} />
        <div
          className={cn("min-w-0 flex-1", useOld ? "bg-green-500/10" : "text-red-700 line-through dark:text-red-400")}
        >
          <DiffBlockView kind={{ ...block, ordinal: ordinals?.old }}>{shown(block.type, block.text)}</DiffBlockView>
        </div>
      </>
    );
    right = useOld ? null : <span className="text-xs italic text-muted-foreground">will be removed</span>;
  } else {
    // Null when the text alone changed, and then no note appears under the right half. A paragraph
    // turned into a level 3 heading gives "paragraph → H3".
    const change = describeBlockKindChange(block);
    // A modified block has text on both sides, so each half gets a button and exactly one is
    // chosen. The halves are drawn from the same word runs, with a non-breaking space when there
    // are none.
    left = (
      <>
        <MergeChoiceButton side="old" chosen={useOld} onToggle={toggle} />
        <Badge {...oldKind} />
        <div className={cn("min-w-0 flex-1", useOld ? "bg-primary/5" : "text-muted-foreground")}>
          <DiffBlockView kind={oldKind}>
            {block.words.length ? <OldWordsDiff words={block.words} /> : "\u00a0"}
          </DiffBlockView>
        </div>
      </>
    );
    right = (
      <>
        <MergeChoiceButton side="new" chosen={!useOld} onToggle={toggle} />
        <Badge {...block} />
        <div className={cn("min-w-0 flex-1", useOld ? "text-muted-foreground" : "bg-primary/5")}>
          <DiffBlockView kind={currentKind}>
            {block.words.length ? <NewWordsDiff words={block.words} /> : "\u00a0"}
          </DiffBlockView>
          {change && <p className="text-[11px] text-blue-600">({change})</p>}
        </div>
      </>
    );
  }
  // Unchanged rows carry no block id attribute, so a lookup by it finds changed rows alone. The
  // left border is there but transparent on inactive rows, so marking a row active does not shift
  // its content.
  return (
    <div
      data-block-id={block.status === "equal" ? undefined : block.blockId}
      data-testid={block.status === "equal" ? undefined : "merge-row"}
      className={cn(
        "grid grid-cols-2 border-b border-border/40 border-l-4 border-l-transparent",
        isActive && "border-l-primary bg-primary/5",
      )}
    >
      <Half number={block.status === "added" ? null : oldLineNum}>{left}</Half>
      <Half number={block.status === "deleted" ? null : newLineNum}>{right}</Half>
    </div>
  );
});
