/*
 * Turns a presence list into a heading with counts and one row per person. collaboratorSummary
 * makes the two texts from the list alone, so it can be called without rendering. Beside the
 * avatar, a row shows the editing state as a dot, an icon and a word; the dot and the icon are
 * hidden from screen readers, so the word carries it for them. Colour, icon and word follow the
 * same isEditing flag that the summary counts.
 */
import { Eye, Pencil } from "lucide-react";
import { memo } from "react";
import { cn } from "../../foundation/ui";
import type { ProjectPresence } from "../data/sharingTypes";
import { CollaboratorAvatar } from "./CollaboratorAvatar";

/** "3 people on this project (1 editing, 2 viewing)" */
export function collaboratorSummary(collaborators: ProjectPresence[]): { count: string; split: string } {
  const editing = collaborators.filter((person) => person.isEditing).length;
  // Whoever is not editing counts as viewing, so the two numbers add up to the list's length.
  const viewing = collaborators.length - editing;
  // A zero count becomes false and is filtered out: one editor among three gives (1 editing, 2
  // viewing), two viewers give (2 viewing), and an empty list gives an empty split.
  const parts = [editing > 0 && `${editing} editing`, viewing > 0 && `${viewing} viewing`].filter(Boolean);
  return {
    count: `${collaborators.length} ${collaborators.length === 1 ? "person" : "people"} on this project`,
    split: parts.length ? `(${parts.join(", ")})` : "",
  };
}

/** The body of the header's popover: one row per person present. */
export const ActiveCollaboratorsPopover = memo(function ActiveCollaboratorsPopover({
  collaborators,
}: {
  /**
   * memo compares this by reference, so a changed list has to arrive as a new array to be drawn.
   */
  collaborators: ProjectPresence[];
}) {
  const { count, split } = collaboratorSummary(collaborators);
  return (
    <div className="flex flex-col gap-2">
      <div>
        <h2 className="text-sm font-semibold">Active Collaborators</h2>
        <p className="text-xs text-muted-foreground">
          {count}
          {split && <span className="ml-1.5">{split}</span>}
        </p>
      </div>
      <ul className="flex max-h-[280px] flex-col gap-1 overflow-y-auto" aria-label="Active collaborators">
        {collaborators.map((person) => (
          <li key={person.userId} className="flex items-center gap-2 rounded-md px-1 py-1.5">
            <CollaboratorAvatar person={person} size="md" />
            <span
              aria-hidden="true"
              className={cn("size-2 shrink-0 rounded-full", person.isEditing ? "bg-green-600" : "bg-blue-600")}
            />
            <span className="flex min-w-0 flex-1 flex-col">
              <span className="truncate text-sm font-medium">{person.user?.displayName || "Unknown User"}</span>
              {person.user?.email && (
                <span className="truncate text-xs text-muted-foreground">{person.user.email}</span>
              )}
            </span>
            <span
              className={cn(
                "inline-flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium",
                person.isEditing
                  ? "bg-green-100 text-green-900 dark:bg-green-950 dark:text-green-200"
                  : "bg-blue-100 text-blue-900 dark:bg-blue-950 dark:text-blue-200",
              )}
            >
              {person.isEditing ? (
                <Pencil className="size-3" aria-hidden="true" />
              ) : (
                <Eye className="size-3" aria-hidden="true" />
              )}
              {person.isEditing ? "Editing" : "Viewing"}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
});
