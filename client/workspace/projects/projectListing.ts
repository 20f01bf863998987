/*
 * Turns the loaded projects into what the page shows: a filtered list, a sorted copy, the set of
 * tags and the role counts. The functions hold no state and leave their input untouched, so they
 * can be applied in any order.
 */
import type { Project } from "../../foundation/projects/projectTypes";

export function filterProjects(projects: readonly Project[], search: string, tags: readonly string[]): Project[] {
  const needle = search.toLowerCase();
  return projects.filter((project) => {
    // An empty search skips this test; otherwise a match in either the name or the description is
    // enough.
    if (
      needle &&
      !project.name.toLowerCase().includes(needle) &&
      !(project.description ?? "").toLowerCase().includes(needle)
    ) {
      return false;
    }
    const own = project.tags ?? [];
    // A project needs all the chosen tags, and an empty choice lets every project through.
    return tags.every((tag) => own.includes(tag));
  });
}

// An unreadable timestamp counts as the epoch rather than break the comparison.
function timeOf(value: string | undefined): number {
  const time = value ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** A sorted copy; ties keep the loaded order. */
export function sortProjects(projects: readonly Project[], sort: string, order: string): Project[] {
  const copy = [...projects];
  if (sort === "favorites") {
    return copy.sort(
      (a, b) => Number(b.isFavorited) - Number(a.isFavorited) || timeOf(b.updatedAt) - timeOf(a.updatedAt),
    );
  }
  const compare =
    sort === "name"
      ? (a: Project, b: Project) => a.name.localeCompare(b.name)
      : sort === "createdAt"
        ? (a: Project, b: Project) => timeOf(a.createdAt) - timeOf(b.createdAt)
        : (a: Project, b: Project) => timeOf(a.updatedAt) - timeOf(b.updatedAt);
  const sign = order === "asc" ? 1 : -1;
  // Flipping the sign, rather than reversing a sorted list, keeps ties in loaded order when
  // descending. A descending tie gives -0, which "|| 0" turns into 0.
  return copy.sort((a, b) => sign * compare(a, b) || 0);
}

export function projectTags(projects: readonly Project[]): string[] {
  const tags = new Set<string>();
  for (const project of projects) for (const tag of project.tags ?? []) tags.add(tag);
  return [...tags].sort();
}

export function roleCounts(projects: readonly Project[]): { owned: number; collaborating: number } {
  const owned = projects.filter((project) => project.myRole === "OWNER").length;
  return { owned, collaborating: projects.length - owned };
}
