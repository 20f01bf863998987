/**
 * The other people in the document's room, latest active first, at most
 * `maxVisible` avatars and a "+n" badge for the rest. The user's own other
 * windows are left out too when `currentUserId` is given.
 * Props: `clients` (client id → presence entry), `currentClientId`,
 * `currentUserId` (optional), `maxVisible` (default 5),
 * `onCollaboratorClick` (client id, optional), `className`.
 */
import { cn } from "../../../foundation/ui";
import type { AvatarClient } from "./avatarLook";
import { CollaboratorAvatar } from "./CollaboratorAvatar";
import { CollaboratorOverflowBadge } from "./CollaboratorOverflowBadge";

export interface CollaboratorAvatarsProps {
  clients: ReadonlyMap<string, AvatarClient>;
  currentClientId: string | null | undefined;
  currentUserId?: string | null;
  maxVisible?: number;
  onCollaboratorClick?: (clientId: string) => void;
  className?: string;
}

/** Entries without `lastActive` count as active now. */
export function sortedOthers(
  clients: ReadonlyMap<string, AvatarClient>,
  currentClientId: string | null | undefined,
  currentUserId: string | null | undefined,
  now: number,
): AvatarClient[] {
  const others = [...clients.values()].filter(
    (client) => client.clientId !== currentClientId && (!currentUserId || client.userId !== currentUserId),
  );
  return others.sort((a, b) => (b.lastActive ?? now) - (a.lastActive ?? now));
}

export function CollaboratorAvatars({
  clients,
  currentClientId,
  currentUserId,
  maxVisible = 5,
  onCollaboratorClick,
  className,
}: CollaboratorAvatarsProps) {
  const others = sortedOthers(clients, currentClientId, currentUserId, Date.now());
  if (others.length === 0) return null;
  const shown = others.slice(0, maxVisible);
  const hidden = others.slice(maxVisible);
  const label = `${others.length} collaborator${others.length === 1 ? "" : "s"} in this document`;
  return (
    <div role="group" aria-label={label} className={cn("flex items-center -space-x-2", className)}>
      {shown.map((client) => (
        <CollaboratorAvatar
          key={client.clientId}
          client={client}
          onClick={onCollaboratorClick ? () => onCollaboratorClick(client.clientId) : undefined}
        />
      ))}
      {hidden.length > 0 && <CollaboratorOverflowBadge count={hidden.length} clients={hidden} />}
    </div>
  );
}
