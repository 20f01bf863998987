import { useQuery } from "@apollo/client/react";
import { useEffect, useMemo, useState } from "react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { GET_PROJECT } from "../../foundation/content/projectDocuments";
import type { Project } from "../../foundation/projects/projectTypes";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import type { ExportProjectEntry } from "./exportItems";

type ProjectReply = { project?: { success?: boolean; data?: Project | null } | null };

const present = (nodes: Project["content"]): ProjectContent[] =>
  (nodes ?? []).filter((node): node is ProjectContent => Boolean(node));

/**
 * The user's projects with their trees. Projects listed without a tree get theirs fetched one at
 * a time; a fetch that fails or answers without the tree stores an empty one, so the next follows.
 */
export function useProjectTrees() {
  const { projects, loading } = useProjects();
  const [fetched, setFetched] = useState<ReadonlyMap<string, ProjectContent[]>>(() => new Map());
  const waiting = useMemo(
    () => projects.filter((project) => present(project.content).length === 0).map((project) => project.projectId),
    [projects],
  );
  const next = waiting.find((projectId) => !fetched.has(projectId)) ?? null;
  const answer = useQuery<ProjectReply, { projectId: string }>(GET_PROJECT, {
    variables: { projectId: next ?? "" },
    skip: next === null,
  });

  useEffect(() => {
    if (next === null || answer.loading) return;
    if (!answer.error && !answer.data) return;
    const project = answer.data?.project?.data;
    if (project && project.projectId !== next) return; // an answer for the project before
    const tree = project?.content ? present(project.content) : [];
    setFetched((trees) => new Map(trees).set(next, tree));
  }, [next, answer.loading, answer.data, answer.error]);

  const entries = useMemo<ExportProjectEntry[]>(
    () =>
      projects.map((project) => ({
        projectId: project.projectId,
        name: project.name,
        // The list's own tree when it has one: it follows later changes, a fetched tree does not.
        content: present(project.content).length ? present(project.content) : (fetched.get(project.projectId) ?? []),
      })),
    [projects, fetched],
  );
  return { projects: entries, loading, waitingForTrees: waiting.some((projectId) => !fetched.has(projectId)) };
}
