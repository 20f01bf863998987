/*
 * Draws a round avatar with a small badge, its ring and badge driven by the person's isEditing
 * flag. A picture is used when there is one; otherwise the first letter of the display name, in
 * upper case, stands in.
 */
import { Eye, Pencil } from "lucide-react";
import { cn } from "../../foundation/ui";
import type { ProjectPresence } from "../data/sharingTypes";

/** One present person: the picture or the initial, ringed green while editing and blue while viewing. */
export function CollaboratorAvatar({ person, size = "sm" }: { person: ProjectPresence; size?: "sm" | "md" }) {
  // A missing or empty name gives U as the initial and User as the picture's alt text.
  const name = person.user?.displayName;
  const picture = person.user?.picture;
  // The capital letter matters: JSX reads a lower-case name as an HTML tag.
  const Badge = person.isEditing ? Pencil : Eye;
  return (
    <span
      className={cn(
        "relative inline-flex shrink-0 items-center justify-center rounded-full bg-muted font-medium ring-2 ring-background",
        size === "sm" ? "size-7 text-xs" : "size-9 text-sm",
        person.isEditing ? "outline-2 outline-green-600" : "outline-2 outline-blue-600",
      )}
    >
      {picture ? (
        <img src={picture} alt={name || "User"} className="size-full rounded-full object-cover" />
      ) : (
        <span aria-hidden="true">{name ? name.charAt(0).toUpperCase() : "U"}</span>
      )}
      <span
        aria-hidden="true"
        className={cn(
          "absolute -right-1 -bottom-1 flex size-3.5 items-center justify-center rounded-full text-white",
          person.isEditing ? "bg-green-700" : "bg-blue-700",
        )}
      >
        <Badge className="size-2.5" />
      </span>
    </span>
  );
}
