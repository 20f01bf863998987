import { useEffect, useState } from "react";
import type { Project } from "../../foundation/projects/projectTypes";
import { ProjectCard } from "./ProjectCard";
import { PROJECT_GRID_CLASS } from "./ProjectCardSkeleton";
import type { ProjectItemCallbacks } from "./projectItemCallbacks";

/** More than any screen shows above the fold: eight rows of three. */
export const FIRST_DRAWN_CARDS = 24;
/** Cards added per task after the first screenful. */
export const LATER_DRAWN_CARDS = 48;

/**
 * The cards. When the grid appears, the first screenful is drawn at once and the rest in a few
 * short tasks after it, so a long list paints its top without waiting for the whole list and
 * input is handled in between. Until then each card still to come holds its place, so the
 * page's height does not jump. Later changes (a search, a sort) draw the whole list at once.
 */
export function ProjectCardGrid({ projects, ...callbacks }: ProjectItemCallbacks & { projects: Project[] }) {
  const [drawn, setDrawn] = useState(FIRST_DRAWN_CARDS);
  const whole = drawn === Infinity;
  useEffect(() => {
    if (whole) return;
    const next = setTimeout(() =>
      setDrawn((count) => (count + LATER_DRAWN_CARDS >= projects.length ? Infinity : count + LATER_DRAWN_CARDS)),
    );
    return () => clearTimeout(next);
  }, [whole, drawn, projects.length]);
  const cards = whole ? projects : projects.slice(0, drawn);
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
