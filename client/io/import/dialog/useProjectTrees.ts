/*
 * Fetches the selected project's tree on demand and keeps the trees by project id for as long as
 * the component lives. The returned list is rebuilt when the projects or the stored trees change.
 */
import { useApolloClient } from "@apollo/client/react";
import { useEffect, useMemo, useState } from "react";
import type { ProjectContent } from "../../../foundation/content/contentTypes";
import { GET_PROJECT } from "../../../foundation/content/projectDocuments";
import type { Project } from "../../../foundation/projects/projectTypes";
import type { OfferedProject } from "./ImportDestinationPicker";

type Tree = (ProjectContent | null)[];

/** The projects offered, each with its stored tree once fetched, else the tree the list carries. */
export function useProjectTrees(projects: Project[], selectedProjectId: string | null): OfferedProject[] {
  const client = useApolloClient();
  const [trees, setTrees] = useState<Record<string, Tree>>({});

  useEffect(() => {
    // Storing a tree reruns this effect, since `trees` is a dependency; this test then ends it
    // without a second query.
    if (!selectedProjectId || trees[selectedProjectId]) return;
    let live = true;
    client
      .query<{ project?: { data?: Project | null } | null }>({
        query: GET_PROJECT,
        variables: { projectId: selectedProjectId },
      })
      .then(
        (reply) => {
          const content = reply.data?.project?.data?.content;
          // A reply after the selection changed is dropped. An empty array is truthy, so an empty
          // project counts as fetched too.
          if (live && content) setTrees((stored) => ({ ...stored, [selectedProjectId]: content }));
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [client, selectedProjectId, trees]);

  return useMemo(
    () =>
      projects.map((project) => ({
        projectId: project.projectId,
        name: project.name,
        content: trees[project.projectId] ?? project.content ?? [],
      })),
    [projects, trees],
  );
}
