import * as Popover from "@radix-ui/react-popover";
import { popupLayer } from "../../foundation/ui/popupLayer";
import { Check, ChevronDown, UserMinus } from "lucide-react";
import { useState, type CSSProperties } from "react";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { Spinner, Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import type { ProjectMember } from "../data/sharingTypes";
import { PersonAvatar } from "./PersonAvatar";
import { RoleBadge } from "./RoleBadge";
import type { InviteRole } from "./RoleSelector";

interface MemberRowProps {
  member: ProjectMember;
  canModify: boolean;
  isUpdating?: boolean;
  isRemoving?: boolean;
  onRoleChange: (membershipId: string, role: InviteRole) => void;
  onRemove: (membershipId: string, name: string) => void;
  /** The list animation's style of the row. */
  style?: CSSProperties;
}

const ROLE_CHOICES: { role: InviteRole; label: string; line: string }[] = [
  { role: "EDITOR", label: "Editor", line: "Can edit content" },
  { role: "VIEWER", label: "Viewer", line: "Can view only" },
];

/** One member: name, address and role; the owner may change the role or remove the member. */
export function MemberRow({
  member,
  canModify,
  isUpdating = false,
  isRemoving = false,
  onRoleChange,
  onRemove,
  style,
}: MemberRowProps) {
  const haptics = useHaptics();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const name = member.user?.displayName || "Unknown User";
  const isEditor = member.role === "EDITOR" || member.role === "editor";
  return (
    <li style={style} className="group flex items-center gap-3 rounded-md px-2 py-2 hover:bg-accent/50">
      <PersonAvatar name={name} picture={member.user?.picture} />
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate text-sm font-medium">{name}</span>
        {member.user?.email && <span className="truncate text-xs text-muted-foreground">{member.user.email}</span>}
      </span>
      {!canModify ? (
        <RoleBadge role={member.role} size="sm" />
      ) : (
        <>
          <Popover.Root open={menuOpen} onOpenChange={setMenuOpen}>
            <Popover.Trigger asChild>
              <button
                type="button"
                disabled={isUpdating}
                aria-label={`Role of ${name}: ${isEditor ? "Editor" : "Viewer"}`}
                onClick={() => haptics.light()}
                className="inline-flex h-7 items-center gap-1 rounded-md border border-input px-2 text-xs font-medium hover:bg-accent disabled:opacity-50"
              >
                {isEditor ? "Editor" : "Viewer"}
                {isUpdating ? <Spinner className="size-3" /> : <ChevronDown className="size-3" aria-hidden="true" />}
              </button>
            </Popover.Trigger>
            <Popover.Portal container={popupLayer()}>
              <Popover.Content
                aria-label={`Choose the role of ${name}`}
                align="end"
                side="bottom"
                sideOffset={4}
                className="z-[70] min-w-[160px] rounded-md border border-border bg-popover p-1 text-popover-foreground shadow-md"
              >
                <div role="menu" aria-label={`Role of ${name}`}>
                  {ROLE_CHOICES.map((choice) => {
                    const current = (choice.role === "EDITOR") === isEditor;
                    return (
                      <button
                        key={choice.role}
                        type="button"
                        role="menuitemradio"
                        aria-checked={current}
                        onClick={() => {
                          haptics.light();
                          setMenuOpen(false);
                          onRoleChange(member.membershipId, choice.role);
                        }}
                        className="flex w-full items-center gap-2 rounded-sm px-2 py-1.5 text-left hover:bg-accent"
                      >
                        <span className="flex flex-1 flex-col">
                          <span className="text-sm font-medium">{choice.label}</span>
                          <span className="text-xs text-muted-foreground">{choice.line}</span>
                        </span>
                        {current && <Check className="size-4" aria-hidden="true" />}
                      </button>
                    );
                  })}
                </div>
              </Popover.Content>
            </Popover.Portal>
          </Popover.Root>
          <Tooltip delayDuration={300}>
            <TooltipTrigger asChild>
              <button
                type="button"
                aria-label={isRemoving ? "Removing..." : `Remove ${name} from project`}
                disabled={isRemoving}
                onClick={() => {
                  haptics.warning();
                  setConfirming(true);
                }}
                className={cn(
                  "inline-flex size-7 items-center justify-center rounded-md text-muted-foreground hover:bg-destructive/10 hover:text-destructive disabled:opacity-50",
                  "opacity-0 group-hover:opacity-100 focus-visible:opacity-100 pointer-coarse:opacity-100",
                  isRemoving && "opacity-100",
                )}
              >
                {isRemoving ? <Spinner className="size-3.5" /> : <UserMinus className="size-3.5" aria-hidden="true" />}
              </button>
            </TooltipTrigger>
            <TooltipContent side="top">{isRemoving ? "Removing..." : "Remove from project"}</TooltipContent>
          </Tooltip>
          <ConfirmDialog
            open={confirming}
            onOpenChange={setConfirming}
            variant="destructive"
            title="Remove team member"
            message={`Are you sure you want to remove ${name} from this project? They will lose access immediately.`}
            confirmText="Remove"
            cancelText="Cancel"
            onConfirm={() => {
              haptics.medium();
              onRemove(member.membershipId, name);
            }}
          />
        </>
      )}
    </li>
  );
}
