/** "+n" for the collaborators beyond the shown avatars; its tooltip names them. Props: `count`, `clients`. */
import { avatarName, type AvatarClient } from "./avatarLook";

export function CollaboratorOverflowBadge({ count, clients }: { count: number; clients: readonly AvatarClient[] }) {
  const names = clients.map(avatarName).join(", ");
  return (
    <span
      role="img"
      title={names}
      aria-label={`${count} more: ${names}`}
      className="relative inline-flex size-8 shrink-0 items-center justify-center rounded-full bg-muted text-xs font-medium text-muted-foreground ring-2 ring-background"
    >
      +{count}
    </span>
  );
}
