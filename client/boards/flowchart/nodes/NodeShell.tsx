import type { ReactNode } from "react";
import { useNodeSelections } from "../canvas/CollaboratorSelectionsContext";
import type { FlowchartNodeData } from "../model/flowchartRecords";
import { paletteColor } from "../model/noteColors";
import { CollaboratorAvatars } from "./CollaboratorAvatars";

const SHOWN_TAGS = 4;
/** The classes that put an element into the card's top-right corner, over its body. */
export const CORNER = "col-start-1 row-start-1 self-start justify-self-end";

/** The first four tags as chips, then one chip counting the rest. */
function NodeTags({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  const more = tags.length - SHOWN_TAGS;
  const chips = more > 0 ? [...tags.slice(0, SHOWN_TAGS), `+${more}`] : tags;
  return (
    <div className="mt-2 flex flex-wrap gap-1" data-testid="node-tags">
      {chips.map((chip, i) => (
        <span
          key={`${i}:${chip}`}
          className="rounded px-1.5 py-0.5 text-[10px] font-semibold uppercase tracking-wide"
          style={{ background: "rgb(var(--flowchart-content-badge-bg))", color: "rgb(var(--flowchart-content-badge-fg))" }}
        >
          {chip}
        </span>
      ))}
    </div>
  );
}

/** The card body a card and a collapsed group share: accent bar, border, ring, avatars, title and tags. */
export function NodeShell({
  id,
  data,
  selected,
  dragging = false,
  corner,
  children,
}: {
  id: string;
  data: FlowchartNodeData;
  selected: boolean;
  /** Held risen while dragged: the pointer's hover flickered on every step, each time laying the canvas out. */
  dragging?: boolean;
  /** What sits in the top-right corner, a grid item of the card's one cell (`CORNER` places it): a card's kind badge, a group's member count. */
  corner?: ReactNode;
  children?: ReactNode;
}) {
  const color = paletteColor(data.color);
  const others = useNodeSelections(id);
  const ring = selected ? color : others[0]?.color;
  // The accent bar is the shell's own background, not an element of its own: one element fewer
  // on each card for the browser to style, lay out and paint.
  const background = `linear-gradient(to right, ${color} 4px, rgb(var(--flowchart-node-bg)) 4px) padding-box`;
  const style = ring
    ? { background, border: `2px solid ${ring}`, boxShadow: `0 0 0 3px ${ring}${selected ? "25" : "40"}` }
    : { background };
  // One grid cell holds the body and the corner, laid over each other: the card's parts
  // then paint with the card and not as positioned layers of their own, which the browser sorted
  // through for every card on every drag step. Avatars, shown rarely, keep their positioning.
  return (
    <div
      className={`flowchart-node-shell${others.length ? " relative" : ""}`}
      style={style}
      data-selected={selected || undefined}
      data-dragging={dragging || undefined}
    >
      <div className="col-start-1 row-start-1 min-w-0 py-3 pl-5 pr-10">
        <div className="font-bold">{data.title}</div>
        {data.description && <div className="mt-1 text-sm text-[rgb(var(--flowchart-node-muted))]">{data.description}</div>}
        {children}
        <NodeTags tags={Array.isArray(data.tags) ? data.tags : []} />
      </div>
      {corner}
      <CollaboratorAvatars collaborators={others} />
    </div>
  );
}
