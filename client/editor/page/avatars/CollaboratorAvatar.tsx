/**
 * One collaborator: initials on their cursor colour, with an activity dot.
 * Props: `client` (presence entry), `onClick` (optional), `size` ("md" 32 px, default; "sm" 24 px).
 */
import { cn } from "../../../foundation/ui";
import {
  avatarName,
  FALLBACK_AVATAR_COLOR,
  getAvatarInitials,
  getContrastTextColor,
  isActiveClient,
  type AvatarClient,
} from "./avatarLook";

export interface CollaboratorAvatarProps {
  client: AvatarClient;
  /**
   * Decides the element as well: with a handler the avatar is a real button that the keyboard can
   * reach, without one it is a labelled image.
   */
  onClick?: () => void;
  size?: "md" | "sm";
}

export function CollaboratorAvatar({ client, onClick, size = "md" }: CollaboratorAvatarProps) {
  const name = avatarName(client);
  // Judged against the clock at render time. No timer runs here, so an avatar dims and loses its
  // dot only when something renders it again.
  const active = isActiveClient(client, Date.now());
  const label = active ? name : `${name} (inactive)`;
  // The fallback applies to a missing or empty cursor colour, for the background and the dot
  // alike.
  const color = client.cursorColor || FALLBACK_AVATAR_COLOR;
  const look = cn(
    "relative inline-flex shrink-0 items-center justify-center rounded-full font-medium ring-2 ring-background transition-transform hover:scale-110",
    size === "md" ? "size-8 text-xs" : "size-6 text-[10px]",
    !active && "opacity-50",
    onClick ? "cursor-pointer" : "cursor-default",
  );
  const content = (
    <>
      {getAvatarInitials(name)}
      {active && (
        <span
          aria-hidden
          data-testid="avatar-active-dot"
          className="absolute -right-0.5 -bottom-0.5 size-2.5 rounded-full ring-2 ring-background"
          style={{ backgroundColor: color }}
        />
      )}
    </>
  );
  const style = { backgroundColor: color, color: getContrastTextColor(client.cursorColor) };
  if (onClick)
    return (
      <button type="button" title={label} aria-label={label} className={look} style={style} onClick={onClick}>
        {content}
      </button>
    );
  // The image role lets the full label be announced for the avatar instead of the bare initials.
  return (
    <span role="img" title={label} aria-label={label} className={look} style={style}>
      {content}
    </span>
  );
}
