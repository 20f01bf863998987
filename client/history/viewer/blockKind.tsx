import { SquareCheck } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "../../foundation/ui";

interface Kind {
  type: string;
  level?: number | null;
  listType?: string | null;
  /** The item's number in its ordered list, where it is one. */
  ordinal?: number;
}

/**
 * The number each ordered list item shows, counted over a run of list items as the editor counts
 * them: a deeper item starts its own count, anything but a list item ends the run.
 */
export function listOrdinals(blocks: readonly Kind[]): (number | undefined)[] {
  const counts: number[] = [];
  return blocks.map((block) => {
    if (block.type !== "list-item") {
      counts.length = 0;
      return undefined;
    }
    const depth = Math.max(0, block.level ?? 0);
    counts.length = Math.min(counts.length, depth + 1);
    while (counts.length <= depth) counts.push(0);
    if (block.listType !== "ordered") {
      counts[depth] = 0;
      return undefined;
    }
    return ++counts[depth];
  });
}

/** "H2", "OL", "CODE"…: the short kind label of a block, or null for plain paragraphs and the rest. */
export function blockTypeLabel({ type, level, listType }: Kind): string | null {
  if (type === "heading") return `H${level || 1}`;
  if (type === "list-item") return listType === "ordered" ? "OL" : listType === "checklist" ? "CL" : "UL";
  if (type === "code-block") return "CODE";
  if (type === "horizontal-rule") return "HR";
  if (type === "page-break") return "PB";
  return null;
}

export function BlockTypeBadge({ label }: { label: string }) {
  return (
    <span className="mr-2 inline-block rounded bg-muted px-1 py-px align-middle font-mono text-[10px] uppercase text-muted-foreground">
      {label}
    </span>
  );
}

export function ListMarker({ listType, ordinal }: { listType?: string | null; ordinal?: number }) {
  if (listType === "ordered") return <span className="mr-2 text-muted-foreground">{ordinal ?? 1}.</span>;
  if (listType === "checklist")
    return <SquareCheck aria-hidden className="mr-2 inline size-4 align-[-2px] text-muted-foreground" />;
  return <span className="mr-2 text-muted-foreground">•</span>;
}

export interface BlockOrdinals {
  old?: number;
  current?: number;
}

/** Each entry's list numbers on the old side (its old kind) and on the current side. */
export function diffOrdinals(
  blocks: readonly {
    blockId: string;
    status: string;
    type: string;
    level?: number | null;
    listType?: string | null;
    oldType?: string | null;
    oldLevel?: number | null;
    oldListType?: string | null;
  }[],
): Map<string, BlockOrdinals> {
  const olds = blocks.filter((b) => b.status !== "added");
  const currents = blocks.filter((b) => b.status !== "deleted");
  const oldNumbers = listOrdinals(
    olds.map((b) => ({
      type: b.oldType ?? b.type,
      level: b.oldLevel ?? b.level,
      listType: b.oldListType ?? b.listType,
    })),
  );
  const currentNumbers = listOrdinals(currents);
  const map = new Map<string, BlockOrdinals>();
  olds.forEach((b, i) => map.set(b.blockId, { old: oldNumbers[i] }));
  currents.forEach((b, i) => map.set(b.blockId, { ...map.get(b.blockId), current: currentNumbers[i] }));
  return map;
}

const HEADING_CLASSES = [
  "text-xl font-bold",
  "text-lg font-semibold",
  "text-base font-semibold",
  "text-sm font-semibold",
];

/** A block's content drawn by its kind. The text sits in its own element, where selections are counted. */
export function DiffBlockView({ kind, children, muted }: { kind: Kind; children: ReactNode; muted?: boolean }) {
  if (kind.type === "horizontal-rule") return <hr className="my-2 border-border" />;
  if (kind.type === "page-break")
    return (
      <div className="relative my-2 border-t border-dashed border-border text-center">
        <span className="relative -top-2.5 bg-background px-2 text-[10px] italic text-muted-foreground">
          Page Break
        </span>
      </div>
    );
  const text = (
    <span data-block-text className="whitespace-pre-wrap break-words">
      {children}
    </span>
  );
  const tone = muted ? "text-muted-foreground" : undefined;
  if (kind.type === "code-block")
    return <div className={cn("rounded bg-muted px-2 py-1 font-mono text-xs", tone)}>{text}</div>;
  if (kind.type === "list-item")
    return (
      <div className={cn("pl-4 text-sm", tone)}>
        <ListMarker listType={kind.listType} ordinal={kind.ordinal} />
        {text}
      </div>
    );
  if (kind.type === "heading") {
    const level = kind.level || 1;
    return (
      <div className={cn(level >= 5 ? "text-xs text-muted-foreground" : HEADING_CLASSES[level - 1], tone)}>{text}</div>
    );
  }
  return <div className={cn("text-sm", tone)}>{text}</div>;
}
