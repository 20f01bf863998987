/*
 * Draws a row of round avatars for a node's collaborators, filled with the picture or else the
 * person's colour. The row is placed absolutely, so it needs a positioned ancestor; NodeShell
 * becomes one only when the list is not empty.
 */
import type { FlowchartCollaborator } from "../../../collab/boards";

const SHOWN = 3;

/** Up to three people who have this node selected, centred on its top edge. */
export function CollaboratorAvatars({ collaborators }: { collaborators: FlowchartCollaborator[] }) {
  if (collaborators.length === 0) return null;
  // Five people give 5 - 3 = 2 and a "+2" chip; three or fewer give zero or less and no chip.
  const more = collaborators.length - SHOWN;
  return (
    <div
      className="absolute left-1/2 top-0 flex -translate-x-1/2 -translate-y-1/2 gap-1"
      data-testid="node-collaborators"
    >
      {collaborators.slice(0, SHOWN).map((c) => (
        <span
          key={c.id}
          title={c.name}
          role="img"
          aria-label={c.name}
          className="block h-6 w-6 overflow-hidden rounded-full border-2 bg-cover"
          style={{
            borderColor: c.color,
            background: c.picture ? `center / cover url(${JSON.stringify(c.picture)})` : c.color,
          }}
        />
      ))}
      {more > 0 && (
        <span className="flex h-6 w-6 items-center justify-center rounded-full bg-slate-700 text-[10px] font-bold text-white">
          +{more}
        </span>
      )}
    </div>
  );
}
