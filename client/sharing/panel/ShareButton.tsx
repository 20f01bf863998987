import { Users } from "lucide-react";
import { useState } from "react";
import { Button, MountAfter, Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui";
import { HeaderSharePanel } from "./HeaderSharePanel";
import { useShareTarget } from "./useShareTarget";

/**
 * Opens the share panel of the route's project. Outside a project it is disabled; inside one the
 * panel stays mounted (closed), so the team is already loaded when it opens.
 */
export function ShareButton({ projectId }: { projectId: string | null }) {
  const [open, setOpen] = useState(false);
  const { myRole, projectName } = useShareTarget(projectId);
  const enabled = !!projectId;
  const trigger = (
    <Button
      type="button"
      variant="ghost"
      size="icon-sm"
      aria-label="team collaboration"
      aria-disabled={!enabled}
      className={enabled ? undefined : "cursor-not-allowed opacity-50"}
      onClick={(event) => {
        if (!enabled) return;
        event.stopPropagation();
        setOpen(true);
      }}
    >
      <Users aria-hidden="true" />
    </Button>
  );
  return (
    <>
      {enabled ? (
        trigger
      ) : (
        <Tooltip>
          <TooltipTrigger asChild>{trigger}</TooltipTrigger>
          <TooltipContent side="bottom">Available inside a project</TooltipContent>
        </Tooltip>
      )}
      {/* Mounted after the page's first render: the page opens without waiting for the team's panel. */}
      {projectId && (
        <MountAfter>
          <HeaderSharePanel
            projectId={projectId}
            projectName={projectName}
            myRole={myRole}
            open={open}
            onOpenChange={setOpen}
          />
        </MountAfter>
      )}
    </>
  );
}
