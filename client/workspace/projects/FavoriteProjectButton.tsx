/*
 * Draws the button that adds a project to the favorites or removes it. The pressed look follows
 * the project prop, not the click, so it changes once the parent passes an updated project.
 */
import { cn } from "../../foundation/ui/cn";
import { OutlineIcon } from "../../foundation/ui/OutlineIcon";
import type { Project } from "../../foundation/projects/projectTypes";
import { PROJECT_ICON } from "./projectIcons";
import { useToggleProjectFavorite } from "./useToggleProjectFavorite";

export function FavoriteProjectButton({
  project,
  visible,
  onToggleFavorite,
}: {
  project: Project;
  visible: boolean;
  onToggleFavorite: () => void;
}) {
  const { toggle, running } = useToggleProjectFavorite(onToggleFavorite);
  // A favorite's button stays visible; others are transparent until visible is set or they get
  // keyboard focus.
  const favoured = project.isFavorited;
  return (
    <button
      type="button"
      aria-label={favoured ? `Remove ${project.name} from favorites` : `Add ${project.name} to favorites`}
      aria-pressed={favoured}
      disabled={running}
      onClick={(event) => {
        // Keeps the click from also reaching a clickable container such as the project card.
        event.stopPropagation();
        void toggle(project.projectId);
      }}
      className={cn(
        "rounded-md p-1 text-muted-foreground transition-opacity hover:text-amber-500 focus-visible:opacity-100 disabled:opacity-50",
        !favoured && !visible && "opacity-0",
      )}
    >
      <OutlineIcon
        outline={PROJECT_ICON.favorite}
        className={cn("size-4", favoured && "fill-amber-400 text-amber-500")}
      />
    </button>
  );
}
