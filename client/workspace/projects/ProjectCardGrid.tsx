import { useEffect, useState } from "react";
import type { Project } from "../../foundation/projects/projectTypes";
import { ProjectCard } from "./ProjectCard";
import { PROJECT_GRID_CLASS } from "./ProjectCardSkeleton";
import type { ProjectItemCallbacks } from "./projectItemCallbacks";

/** More than any screen shows above the fold: eight rows of three. */
export const FIRST_DRAWN_CARDS = 24;

/**
 * The cards. When the grid appears, the first screenful is drawn at once and the rest in the
 * next task, so a long list paints its top without waiting for the whole list. Until then each
 * card still to come holds its place, so the page's height does not jump. Later changes (a
 * search, a sort) draw the whole list at once.
 */
export function ProjectCardGrid({ projects, ...callbacks }: ProjectItemCallbacks & { projects: Project[] }) {
  const [whole, setWhole] = useState(projects.length <= FIRST_DRAWN_CARDS);
  useEffect(() => {
    if (whole) return;
    const next = setTimeout(() => setWhole(true));
    return () => clearTimeout(next);
  }, [whole]);
  const cards = whole ? projects : projects.slice(0, FIRST_DRAWN_CARDS);
  const waiting = projects.length - cards.length;
  return (
    <div className={PROJECT_GRID_CLASS}>
      {cards.map((project) => (
        <ProjectCard key={project.projectId} project={project} {...callbacks} />
      ))}
      {waiting > 0 &&
        Array.from({ length: waiting }, (_, index) => (
          <div key={`waiting-${index}`} aria-hidden className="h-44 rounded-xl border border-border" />
        ))}
    </div>
  );
}
