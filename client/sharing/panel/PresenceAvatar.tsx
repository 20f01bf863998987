import { Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import { initialsOf } from "./initials";

export interface PresenceAvatarUser {
  displayName?: string | null;
  name?: string | null;
  email?: string | null;
  picture?: string | null;
}

interface PresenceAvatarProps {
  user: PresenceAvatarUser;
  isEditing?: boolean;
  isOnline?: boolean;
  size?: "sm" | "md" | "lg";
  showTooltip?: boolean;
}

const SIZES = { sm: "size-7 text-xs", md: "size-9 text-sm", lg: "size-11 text-base" };

export const presenceLabel = (user: PresenceAvatarUser) => user.displayName || user.name || user.email || "Unknown";

/** A present person, ringed by state: editing, online or neither. */
export function PresenceAvatar({
  user,
  isEditing = false,
  isOnline = true,
  size = "md",
  showTooltip = true,
}: PresenceAvatarProps) {
  const label = presenceLabel(user);
  const avatar = (
    <span
      role="img"
      tabIndex={showTooltip ? 0 : undefined}
      aria-label={label}
      className={cn(
        "relative inline-flex shrink-0 items-center justify-center rounded-full bg-muted font-medium ring-2 ring-offset-1 ring-offset-background",
        SIZES[size],
        isEditing
          ? "ring-green-600 shadow-[0_0_8px_rgba(22,163,74,0.5)]"
          : isOnline
            ? "ring-primary"
            : "ring-1 ring-border",
      )}
    >
      {user.picture ? (
        <img src={user.picture} alt="" className="size-full rounded-full object-cover" />
      ) : (
        <span aria-hidden="true">{initialsOf(label)}</span>
      )}
      {isOnline && (
        <span
          aria-hidden="true"
          className={cn(
            "absolute right-0 bottom-0 size-2.5 rounded-full border-2 border-background",
            isEditing ? "animate-pulse bg-green-600" : "bg-primary",
          )}
        />
      )}
    </span>
  );
  if (!showTooltip) return avatar;
  return (
    <Tooltip delayDuration={200}>
      <TooltipTrigger asChild>{avatar}</TooltipTrigger>
      <TooltipContent side="bottom">
        {isEditing ? `${label} is editing` : isOnline ? `${label} is viewing` : label}
      </TooltipContent>
    </Tooltip>
  );
}
