/*
 * Draws one project as a table row, with its cells classed from the same column map the table's
 * headers use. Interaction state comes from useProjectItemInteractions, whose itemProps are spread
 * on the row. That hook's hover flag, together with the mobile flag, decides whether the favorite
 * button and the actions menu show.
 */
import { memo } from "react";
import { OutlineIcon } from "../../foundation/ui/OutlineIcon";
import { Badge } from "../../foundation/ui/Badge";
import { cn } from "../../foundation/ui/cn";
import { useLayoutState } from "../../projects/layout";
import type { Project } from "../../foundation/projects/projectTypes";
import { ContentCountsView } from "./ContentCountsView";
import { countContentByType } from "./countContentByType";
import { FavoriteProjectButton } from "./FavoriteProjectButton";
import { shownMemberCount } from "./ProjectCard";
import { hasProjectActions, ProjectActionsMenu } from "./ProjectActionsMenu";
import { PROJECT_ICON } from "./projectIcons";
import type { ProjectItemCallbacks } from "./projectItemCallbacks";
import { PROJECT_LIST_COLUMN_CLASS } from "./projectListColumns";
import { effectiveRole, PROJECT_ROLE_STYLES } from "./projectRoles";
import { relativeTimeWithSuffix } from "./relativeTime";
import { useProjectItemInteractions } from "./useProjectItemInteractions";

/**
 * memo compares props shallowly, so a row skips re-rendering only while project and every callback
 * keep their identity. A parent that passes fresh inline functions makes all rows render again.
 * onClick is taken out of the rest so that it isn't spread into the actions menu.
 */
export const ProjectRow = memo(function ProjectRow({
  project,
  onClick,
  ...callbacks
}: ProjectItemCallbacks & { project: Project }) {
  const { isMobile } = useLayoutState();
  // The hook gets the open action already bound to this project, and whether the project has any
  // menu actions. Saving as a template counts through the mere presence of its callback, hence the
  // conversion to a boolean. The menu's open state lives in the hook and is handed to
  // ProjectActionsMenu below.
  const { menuOpen, setMenuOpen, hovered, itemProps } = useProjectItemInteractions(
    () => onClick(project),
    hasProjectActions(project, !!callbacks.onSaveAsTemplate),
  );
  // Box colour, badge style and label all come from this one entry, so they can't disagree about
  // the role.
  const role = PROJECT_ROLE_STYLES[effectiveRole(project)];
  // Touch screens have no lasting hover, so on mobile the controls stay visible.
  const showControls = hovered || isMobile;
  return (
    <tr {...itemProps} data-testid="project-row" className="cursor-pointer border-t border-border hover:bg-muted/50">
      <td className={PROJECT_LIST_COLUMN_CLASS.favorite}>
        <FavoriteProjectButton project={project} visible={showControls} onToggleFavorite={callbacks.onToggleFavorite} />
      </td>
      <td className={PROJECT_LIST_COLUMN_CLASS.name}>
        <div className="flex min-w-0 items-center gap-3">
          <span className={cn("flex size-8 shrink-0 items-center justify-center rounded-md", role.box)}>
            <OutlineIcon outline={PROJECT_ICON.project} className="size-4" />
          </span>
          <div className="min-w-0">
            <button
              type="button"
              className="block max-w-full truncate text-left font-medium outline-none focus-visible:underline"
            >
              {project.name}
            </button>
            {project.description && <p className="truncate text-xs text-muted-foreground">{project.description}</p>}
          </div>
        </div>
      </td>
      <td className={PROJECT_LIST_COLUMN_CLASS.content}>
        <ContentCountsView counts={countContentByType(project.content)} emptyText="—" />
      </td>
      <td className={PROJECT_LIST_COLUMN_CLASS.members}>{shownMemberCount(project)}</td>
      <td className={PROJECT_LIST_COLUMN_CLASS.role}>
        <Badge variant="outline" className={role.badge}>
          {role.label}
        </Badge>
      </td>
      <td className={PROJECT_LIST_COLUMN_CLASS.created}>{relativeTimeWithSuffix(project.createdAt)}</td>
      <td className={PROJECT_LIST_COLUMN_CLASS.updated}>{relativeTimeWithSuffix(project.updatedAt)}</td>
      <td className={PROJECT_LIST_COLUMN_CLASS.actions}>
        <ProjectActionsMenu
          project={project}
          open={menuOpen}
          onOpenChange={setMenuOpen}
          visible={showControls}
          {...callbacks}
        />
      </td>
    </tr>
  );
});
