/*
 * Draws the three-dot button, the popover behind it, and the surfaces its entries open. Four
 * booleans in HeaderOverflowMenu carry the state: a click on an entry closes the list and raises
 * one of the other three. The support form takes the list's place inside the same popover, while
 * the goals drawer and the share panel are siblings of the popover and so outlive its closing.
 * Without a project id neither the Team entry nor the share panel is rendered.
 */
import { useState, type ComponentType } from "react";
import * as Popover from "@radix-ui/react-popover";
import { LifeBuoy, MoreVertical, Target, Users } from "lucide-react";
import { Button, cn } from "../../foundation/ui";
import { SupportContactForm } from "../../projects/support";
import { HeaderSharePanel, useShareTarget } from "../../sharing";
import { popupLayer } from "../../foundation/ui/popupLayer";

// Closed until "Goals" opens it: its code loads after the page's.
import { GoalsDrawer } from "../../progress/goals";

export interface OverflowMenuItemProps {
  icon: ComponentType<{ className?: string }>;
  label: string;
  onClick(): void;
  variant?: "default" | "primary";
}

/**
 * The icon is hidden from assistive technology, so the entry's accessible name is the label alone,
 * and the explicit button type keeps a click from submitting a surrounding form.
 */
export function OverflowMenuItem({ icon: Icon, label, onClick, variant = "default" }: OverflowMenuItemProps) {
  return (
    <button
      type="button"
      role="menuitem"
      onClick={onClick}
      className={cn(
        "flex w-full items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent",
        variant === "primary" && "text-primary",
      )}
    >
      <Icon className="size-4" aria-hidden="true" />
      {label}
    </button>
  );
}

const PANEL = "z-50 rounded-md border border-border bg-popover p-1 text-popover-foreground shadow-md";

/** What wide screens show as separate buttons, gathered on narrow ones, with the support form. */
export function HeaderOverflowMenu({ projectId = null }: { projectId?: string | null }) {
  // Covers the list only: the popover is open while this or supportOpen is true, so a dismissal
  // has to clear both flags or it would stay open.
  const [menuOpen, setMenuOpen] = useState(false);
  // Also chooses what the popover holds, its label and its width: true shows the form, false the
  // list.
  const [supportOpen, setSupportOpen] = useState(false);
  const [teamOpen, setTeamOpen] = useState(false);
  const [goalsOpen, setGoalsOpen] = useState(false);
  // Called with null as well, because a hook cannot be conditional; its results are read only
  // where projectId is set.
  const { myRole, projectName } = useShareTarget(projectId);
  return (
    <>
      <Popover.Root
        open={menuOpen || supportOpen}
        onOpenChange={(open) => (open ? setMenuOpen(true) : (setMenuOpen(false), setSupportOpen(false)))}
      >
        <Popover.Trigger asChild>
          <Button type="button" variant="ghost" size="icon-sm" aria-label="more options">
            <MoreVertical />
          </Button>
        </Popover.Trigger>
        <Popover.Portal container={popupLayer()}>
          <Popover.Content
            aria-label={supportOpen ? "Contact Support" : "More options"}
            align="end"
            side="bottom"
            sideOffset={4}
            className={cn(PANEL, supportOpen ? "w-[min(400px,90vw)] min-w-[320px] p-4" : "min-w-[200px]")}
          >
            {supportOpen ? (
              <SupportContactForm onClose={() => setSupportOpen(false)} />
            ) : (
              <div role="menu" aria-label="more options">
                {projectId && (
                  <OverflowMenuItem
                    icon={Users}
                    label="Team"
                    onClick={() => {
                      // Since supportOpen is false while the list shows, this alone closes the
                      // popover before the share panel opens.
                      setMenuOpen(false);
                      setTeamOpen(true);
                    }}
                  />
                )}
                <OverflowMenuItem
                  icon={Target}
                  label="Goals"
                  onClick={() => {
                    setMenuOpen(false);
                    setGoalsOpen(true);
                  }}
                />
                <OverflowMenuItem
                  icon={LifeBuoy}
                  label="Help & Support"
                  onClick={() => {
                    // React applies both updates in one render, so the popover's open value goes
                    // from true || false to false || true: it never closes, only its content
                    // changes.
                    setMenuOpen(false);
                    setSupportOpen(true);
                  }}
                />
              </div>
            )}
          </Popover.Content>
        </Popover.Portal>
      </Popover.Root>
      <GoalsDrawer open={goalsOpen} onClose={() => setGoalsOpen(false)} />
      {projectId && (
        <HeaderSharePanel
          projectId={projectId}
          projectName={projectName}
          myRole={myRole}
          open={teamOpen}
          onOpenChange={setTeamOpen}
        />
      )}
    </>
  );
}
