/*
 * Draws one project as a card in two memoised layers. The outer article handles clicks, hover, the
 * menu's open state and whether the card is hidden; the body draws the name, tags, role, counts
 * and controls. Hover and the mobile layout are merged into one flag before they reach the body,
 * which passes it to the favorite and actions buttons. User actions go out through the callbacks
 * in the props.
 */
import { memo } from "react";
import { Badge } from "../../foundation/ui/Badge";
import { OutlineIcon } from "../../foundation/ui/OutlineIcon";
import { cn } from "../../foundation/ui/cn";
import { useLayoutState } from "../../projects/layout";
import type { Project } from "../../foundation/projects/projectTypes";
import { ContentCountsView } from "./ContentCountsView";
import { countContentByType } from "./countContentByType";
import { FavoriteProjectButton } from "./FavoriteProjectButton";
import { hasProjectActions, ProjectActionsMenu } from "./ProjectActionsMenu";
import { PROJECT_ICON } from "./projectIcons";
import type { ProjectItemCallbacks } from "./projectItemCallbacks";
import { effectiveRole, PROJECT_ROLE_STYLES } from "./projectRoles";
import { relativeTimeWithSuffix } from "./relativeTime";
import { useProjectItemInteractions } from "./useProjectItemInteractions";

const SHOWN_TAGS = 3;

/**
 * A count of zero, like a missing one, is shown as 1, so a card never reads as having no members.
 */
export const shownMemberCount = (project: Pick<Project, "memberCount">) => project.memberCount || 1;

/**
 * A card the filter leaves out is `hidden`: it stays mounted, so clearing the filter shows
 * elements that exist instead of drawing them again. Only a shown card counts as a project card.
 */
export const ProjectCard = memo(function ProjectCard({
  project,
  hidden = false,
  onClick,
  onEdit,
  onDelete,
  onSaveAsTemplate,
  onToggleFavorite,
}: ProjectItemCallbacks & { project: Project; hidden?: boolean }) {
  // The controls normally appear on hover; in the mobile layout they are shown throughout.
  const { isMobile } = useLayoutState();
  // The second argument is the same test the actions menu uses to decide whether to draw itself,
  // so the hook and the menu agree on whether this project has actions.
  const { menuOpen, setMenuOpen, hovered, itemProps } = useProjectItemInteractions(
    () => onClick(project),
    hasProjectActions(project, !!onSaveAsTemplate),
  );
  const role = PROJECT_ROLE_STYLES[effectiveRole(project)];
  // itemProps is spread first, so hidden, the test id and the class names set here win over the
  // same props coming from the hook. A hidden card has no test id, so looking up "project-card"
  // finds only the shown ones.
  return (
    <article
      {...itemProps}
      hidden={hidden}
      data-testid={hidden ? undefined : "project-card"}
      className={cn(
        // Cards off screen skip style and layout until scrolled near: a long list stays quick to filter.
        "group relative flex cursor-pointer flex-col gap-3 overflow-hidden rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm transition-shadow hover:shadow-lg [contain-intrinsic-size:auto_11rem] [content-visibility:auto]",
        role.shadow,
      )}
    >
      <ProjectCardBody
        project={project}
        showControls={hovered || isMobile}
        menuOpen={menuOpen}
        setMenuOpen={setMenuOpen}
        onEdit={onEdit}
        onDelete={onDelete}
        onSaveAsTemplate={onSaveAsTemplate}
        onToggleFavorite={onToggleFavorite}
      />
    </article>
  );
});

/** What the card shows; it is not drawn again when only the card's visibility changes. */
const ProjectCardBody = memo(function ProjectCardBody({
  project,
  showControls,
  menuOpen,
  setMenuOpen,
  ...callbacks
}: Omit<ProjectItemCallbacks, "onClick"> & {
  project: Project;
  /**
   * True while hovered or on mobile. A hover change therefore draws the body again, while a change
   * of hidden stops at the article.
   */
  showControls: boolean;
  menuOpen: boolean;
  /**
   * This setter and the callbacks must keep their identity between renders; a new function each
   * time makes the memo comparison fail and the body draw again.
   */
  setMenuOpen: (open: boolean) => void;
}) {
  const role = PROJECT_ROLE_STYLES[effectiveRole(project)];
  // Missing tags count as none, and the row is then left out. Five tags show the first three and
  // "+2"; exactly three show no remainder.
  const tags = project.tags ?? [];
  // The name's button has no click handler of its own: it makes the card reachable by keyboard and
  // lets its click bubble to the article. The remaining callbacks go to the menu together, and the
  // favorite button takes its own from the same object.
  return (
    <>
      {project.isFavorited && <span aria-hidden className="absolute inset-x-0 top-0 h-0.5 bg-amber-400" />}
      <div className="flex items-center gap-3">
        <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-lg", role.box)}>
          <OutlineIcon outline={PROJECT_ICON.project} className="size-5" />
        </span>
        {/* Two lines before a long name is cut, and then the whole name is the tooltip. */}
        <h3 className="min-w-0 flex-1 font-semibold">
          <button
            type="button"
            title={project.name}
            className="line-clamp-2 max-w-full text-left [overflow-wrap:anywhere] outline-none focus-visible:underline"
          >
            {project.name}
          </button>
        </h3>
        <FavoriteProjectButton project={project} visible={showControls} onToggleFavorite={callbacks.onToggleFavorite} />
        <ProjectActionsMenu
          project={project}
          open={menuOpen}
          onOpenChange={setMenuOpen}
          visible={showControls}
          {...callbacks}
        />
      </div>
      {project.description && (
        <p title={project.description} className="truncate text-sm text-muted-foreground">
          {project.description}
        </p>
      )}
      {tags.length > 0 && (
        <div className="flex flex-wrap items-center gap-1">
          {tags.slice(0, SHOWN_TAGS).map((tag) => (
            <Badge key={tag} variant="secondary">
              {tag}
            </Badge>
          ))}
          {tags.length > SHOWN_TAGS && (
            <span className="text-xs text-muted-foreground">+{tags.length - SHOWN_TAGS}</span>
          )}
        </div>
      )}
      <div className="mt-auto flex items-center gap-2 pt-1">
        <Badge variant="outline" className={role.badge}>
          {role.label}
        </Badge>
        <ContentCountsView counts={countContentByType(project.content)} emptyText="Empty" />
        <span className="ml-auto truncate text-xs text-muted-foreground">
          <OutlineIcon outline={PROJECT_ICON.members} className="inline size-3.5 align-[-2px]" />
          <span className="sr-only">Members: </span>
          {shownMemberCount(project)} · {relativeTimeWithSuffix(project.updatedAt)}
        </span>
      </div>
    </>
  );
});
