/*
 * Shows who is present as a row of overlapping avatars with counts below. All numbers are derived
 * from the presences passed in on each render, and no state is kept. The caller supplies one entry
 * per person, because userId is the list key and each entry counts once.
 */
import { ActiveUsersSkeleton } from "./SharePanelSkeletons";
import { PresenceAvatar } from "./PresenceAvatar";

export interface ActiveUserEntry {
  userId: string;
  displayName?: string | null;
  name?: string | null;
  email?: string | null;
  picture?: string | null;
  isEditing: boolean;
}

interface ActiveUsersListProps {
  presences: ActiveUserEntry[];
  maxDisplay?: number;
  loading?: boolean;
}

/** "Active now": who is in the project, and how many edit or view. */
export function ActiveUsersList({ presences, maxDisplay = 5, loading = false }: ActiveUsersListProps) {
  // The skeleton is for the first load only; a reload with people already listed keeps them on
  // screen.
  if (loading && !presences.length) return <ActiveUsersSkeleton />;
  if (!presences.length) {
    return (
      <p className="flex items-center gap-2 text-sm text-muted-foreground">
        <span aria-hidden="true" className="size-2 rounded-full bg-muted-foreground/50" />
        No one else is here right now
      </p>
    );
  }
  // Counts cover everyone, not just the avatars drawn. With 7 entries, 3 of them editing, and
  // maxDisplay 5, the result is 5 avatars, "+2 more", "3 editing" and "4 viewing".
  const editing = presences.filter((entry) => entry.isEditing).length;
  const viewing = presences.length - editing;
  // Goes negative when there is room to spare, such as 2 - 5 = -3, which is why the label is
  // tested with more > 0.
  const more = presences.length - maxDisplay;
  return (
    <section aria-labelledby="share-active-heading" className="flex flex-col gap-2">
      <h3 id="share-active-heading" className="text-sm font-semibold">
        Active now ({presences.length})
      </h3>
      <div className="flex items-center gap-3">
        <div className="flex -space-x-2">
          {presences.slice(0, maxDisplay).map((entry) => (
            <PresenceAvatar key={entry.userId} user={entry} isEditing={entry.isEditing} />
          ))}
        </div>
        {more > 0 && <span className="text-xs text-muted-foreground">+{more} more</span>}
      </div>
      <p className="flex gap-3 text-xs text-muted-foreground">
        {editing > 0 && <span>{editing} editing</span>}
        {viewing > 0 && <span>{viewing} viewing</span>}
      </p>
    </section>
  );
}
