/*
 * Draws the avatars of the other people in a project and a popover listing them all, while keeping
 * the user's own presence reported. Window visibility steers both hooks: a hidden window reports
 * no project and polls at interval 0. The list that comes back feeds the avatars, the spoken label
 * and the popover. Pointer and focus open the popover at once, while leaving starts one shared
 * close timer that entering either part again cancels.
 */
import * as Popover from "@radix-ui/react-popover";
import { popupLayer } from "../../foundation/ui/popupLayer";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActiveCollaboratorsPopover } from "./ActiveCollaboratorsPopover";
import { CollaboratorAvatar } from "./CollaboratorAvatar";
import {
  COLLABORATOR_POPOVER_CLOSE_DELAY_MS,
  MAX_VISIBLE_COLLABORATORS,
  PRESENCE_POLL_INTERVAL_MS,
} from "./presenceConstants";
import { useHeaderPresenceList } from "./useHeaderPresenceList";
import { useHeaderPresenceReport } from "./useHeaderPresenceReport";
import { useWindowVisible } from "./useWindowVisible";

/**
 * Who else is in the project, first among the header's actions: up to three avatars and "+n",
 * with a popover of everyone on hover. `projectId` is the project of the current route, if any.
 */
export function ActiveCollaboratorsIndicator({ projectId }: { projectId: string | null }) {
  const visible = useWindowVisible();
  // A null project takes the report back, so a hidden window does not count as present.
  useHeaderPresenceReport(projectId && visible ? projectId : null);
  const { others } = useHeaderPresenceList(projectId, visible ? PRESENCE_POLL_INTERVAL_MS : 0, "cache-and-network");

  const [open, setOpen] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelClose = useCallback(() => clearTimeout(closeTimer.current), []);
  // The delay lets the pointer cross the gap between avatars and popover, whose own pointer enter
  // cancels the close. Clearing first keeps at most one timer pending when pointer leave and blur
  // both fire.
  const closeLater = useCallback(() => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setOpen(false), COLLABORATOR_POPOVER_CLOSE_DELAY_MS);
  }, []);
  // Drops a close still pending at unmount, which would otherwise fire for a component that is
  // gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!projectId || !others.length) return null;
  const shown = others.slice(0, MAX_VISIBLE_COLLABORATORS);
  const hidden = others.length - shown.length;
  // The label counts everyone, not just the avatars drawn: five others show three avatars and +2,
  // but read as 5 active collaborators.
  const label = `${others.length} active collaborator${others.length > 1 ? "s" : ""}`;
  return (
    <Popover.Root open={open} onOpenChange={(next) => (cancelClose(), setOpen(next))} modal={false}>
      <Popover.Anchor asChild>
        <div
          role="button"
          tabIndex={0}
          aria-haspopup="dialog"
          aria-expanded={open}
          className="flex items-center -space-x-2 rounded-full focus-visible:outline-2 focus-visible:outline-ring"
          onPointerEnter={() => (cancelClose(), setOpen(true))}
          onPointerLeave={closeLater}
          onFocus={() => (cancelClose(), setOpen(true))}
          onBlur={closeLater}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === " ") {
              // Stops Space from scrolling the page, since a div has no button behaviour of its
              // own.
              event.preventDefault();
              setOpen((was) => !was);
            }
          }}
        >
          {/* Named by its own text: a label over the visible initials would not say what they show. */}
          <span className="sr-only">{label}</span>
          <span aria-hidden className="flex items-center -space-x-2">
            {shown.map((person) => (
              <CollaboratorAvatar key={person.userId} person={person} />
            ))}
            {hidden > 0 && (
              <span className="relative inline-flex size-7 items-center justify-center rounded-full bg-muted text-xs font-medium ring-2 ring-background">
                +{hidden}
              </span>
            )}
          </span>
        </div>
      </Popover.Anchor>
      <Popover.Portal container={popupLayer()}>
        <Popover.Content
          aria-label="Active Collaborators"
          side="bottom"
          align="center"
          sideOffset={6}
          onOpenAutoFocus={(event) => event.preventDefault()}
          onCloseAutoFocus={(event) => event.preventDefault()}
          onPointerEnter={cancelClose}
          onPointerLeave={closeLater}
          className="z-50 max-h-[360px] w-[min(320px,90vw)] min-w-[260px] overflow-hidden rounded-md border border-border bg-popover p-3 text-popover-foreground shadow-md"
        >
          <ActiveCollaboratorsPopover collaborators={others} />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
