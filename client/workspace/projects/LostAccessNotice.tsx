/*
 * Shows an alert when the router's location state says the user arrived after losing access to a
 * project, with separate wording for having left it. The location state is the only source, so the
 * component needs no dismissed flag of its own.
 */
import { X } from "lucide-react";
import { useLocation, useNavigate } from "react-router-dom";
import { cameForLeftProject, cameForLostAccess } from "../../foundation/navigation/lostAccess";
import { Button } from "../../foundation/ui/Button";

/** Why a writer was sent here from a project they lost; it stays until they dismiss it or move on. */
export function LostAccessNotice() {
  const location = useLocation();
  // Dismissing navigates to the same path and query with null state, which makes the check below
  // fail. Replacing the entry adds no step to the browser's history.
  const navigate = useNavigate();
  if (!cameForLostAccess(location.state)) return null;
  return (
    <section
      role="alert"
      aria-labelledby="lost-access-title"
      className="flex items-start gap-3 rounded-lg border border-border bg-muted p-4"
    >
      <div className="flex-1 space-y-1">
        <h2 id="lost-access-title" className="text-sm font-semibold">
          You no longer have access to that project
        </h2>
        <p className="text-sm text-muted-foreground">
          {cameForLeftProject(location.state)
            ? "You left it. Ask the owner to invite you again if you need it."
            : "Its owner removed you from it, or it was deleted. Ask the owner to invite you again if you still need it."}
        </p>
      </div>
      <Button
        preset="minimal"
        size="icon"
        aria-label="Dismiss"
        onClick={() => navigate(location.pathname + location.search, { replace: true, state: null })}
      >
        <X className="size-4" aria-hidden />
      </Button>
    </section>
  );
}
