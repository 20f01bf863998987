/**
 * Builds the projects heading and the summary beside it. A total below 1 yields an empty string,
 * which the header leaves out. The split appears only when collaborating is above 0: (3, 2, 1)
 * gives "3 projects (2 owned, 1 shared)".
 */
export function projectsSummary(total: number, owned: number, collaborating: number): string {
  if (total < 1) return "";
  const count = `${total} ${total === 1 ? "project" : "projects"}`;
  return collaborating > 0 ? `${count} (${owned} owned, ${collaborating} shared)` : count;
}

export function ProjectsSectionHeader({
  totalProjects,
  ownedProjects,
  collaboratingProjects,
}: {
  totalProjects: number;
  ownedProjects: number;
  collaboratingProjects: number;
}) {
  const summary = projectsSummary(totalProjects, ownedProjects, collaboratingProjects);
  return (
    <div className="flex items-baseline gap-3">
      <h2 className="text-lg font-semibold">Projects</h2>
      {summary && <p className="text-sm text-muted-foreground">{summary}</p>}
    </div>
  );
}
