import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { logger } from "../../foundation/logger/logger";
import type { Project } from "../../foundation/projects/projectTypes";
import type { ContentNode, ManagedProject } from "../structure/contentNode";
import type { ProjectTree, ProjectTreeSaves, TreeEdit } from "../structure/projectTreeSaves";
import { toContentNodes, toProjectContentInput } from "../structure/structureConversion";
import { createContentRecord } from "../tree/contentRecords";
import { nodesNeedingRecords, shareUnchanged } from "./contentTreeFunctions";
import type { StructureChange } from "./structureChange";

export const REFRESH_AFTER_CHANGES_MS = 500;

interface Awaiting {
  projectId: string;
  change: StructureChange;
}

export interface ExplorerSavesDeps {
  /** The manager's projects: the service's list with the queue's waiting edits. */
  projects: ManagedProject[];
  saves: ProjectTreeSaves;
  /** The project as the service last sent it, the base the queue may not know yet. */
  seen(projectId: string): Project | undefined;
  refresh(): Promise<void> | void;
  onRecordCreated(kind: string, projectId: string, contentId: string): void;
}

const asTreeEdit =
  (edit: StructureChange["edit"]): TreeEdit =>
  (tree: ProjectTree) =>
    edit(toContentNodes(tree)).map(toProjectContentInput);

/**
 * The explorer's path to the service. Each change waits for the records of the items it makes
 * (each id requested once), then joins the project's save queue in the order the changes were
 * made; a change whose record fails is dropped alone. What shows is the queue's view of each
 * tree (newest saved tree plus waiting edits) with the changes still waiting for records on top.
 */
export function useExplorerSaves({ projects, saves, seen, refresh, onRecordCreated }: ExplorerSavesDeps) {
  const [version, bump] = useReducer((count: number) => count + 1, 0);
  const awaiting = useRef<Awaiting[]>([]);
  const requested = useRef(new Set<string>());
  const chain = useRef<Promise<void>>(Promise.resolve());
  const pending = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ seen, refresh, onRecordCreated });
  latest.current = { seen, refresh, onRecordCreated };
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const projectIds = projects.map((project) => project.id).join("\n");
  useEffect(() => {
    const stops = projectIds ? projectIds.split("\n").map((id) => saves.subscribe(id, bump)) : [];
    return () => stops.forEach((stop) => stop());
  }, [saves, projectIds]);

  const finish = useCallback(() => {
    pending.current -= 1;
    if (pending.current > 0) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (pending.current === 0 && alive.current) void latest.current.refresh();
    }, REFRESH_AFTER_CHANGES_MS);
  }, []);

  const run = useCallback(
    async (entry: Awaiting) => {
      const drop = () => {
        awaiting.current = awaiting.current.filter((other) => other !== entry);
        bump();
        finish();
      };
      const made: ContentNode[] = [];
      for (const node of nodesNeedingRecords(entry.change.created)) {
        if (requested.current.has(node.id)) continue;
        requested.current.add(node.id);
        let failure: { error: unknown } | null;
        try {
          failure = await createContentRecord(node.type, node.id, node.name);
        } catch (error) {
          failure = { error };
        }
        if (failure) {
          logger.error(`Failed to create ${node.type} record:`, failure.error);
          return drop();
        }
        made.push(node);
      }
      for (const node of made) latest.current.onRecordCreated(node.type, entry.projectId, node.id);
      // Handed over and taken off the waiting list in one step, so the view never shows it twice or not at all.
      const saved = saves.edit(entry.projectId, asTreeEdit(entry.change.edit), latest.current.seen(entry.projectId));
      awaiting.current = awaiting.current.filter((other) => other !== entry);
      bump();
      void saved.then((result) => {
        if (!result.success) logger.error("Failed to update structure:", result.error);
        finish();
      });
    },
    [saves, finish],
  );

  const change = useCallback(
    (projectId: string, structureChange: StructureChange) => {
      const entry = { projectId, change: structureChange };
      awaiting.current = [...awaiting.current, entry];
      pending.current += 1;
      if (timer.current) clearTimeout(timer.current);
      bump();
      chain.current = chain.current.then(() =>
        run(entry).catch((failure) => {
          logger.error("Error updating structure:", failure);
        }),
      );
    },
    [run],
  );

  const converted = useRef(new WeakMap<ProjectTree, ContentNode[]>());
  const shown = useRef(new Map<string, ManagedProject>());
  const displayed = useMemo(() => {
    void version;
    const next = new Map<string, ManagedProject>();
    const list = projects.map((project) => {
      const queued = saves.displayed(project.id);
      let structure = project.structure;
      if (queued) {
        let nodes = converted.current.get(queued.tree);
        if (!nodes) {
          nodes = toContentNodes(queued.tree);
          converted.current.set(queued.tree, nodes);
        }
        structure = nodes;
      }
      for (const entry of awaiting.current)
        if (entry.projectId === project.id) structure = entry.change.edit(structure);
      const previous = shown.current.get(project.id);
      structure = shareUnchanged(previous?.structure, structure);
      const kept =
        previous && previous.name === project.name && previous.structure === structure
          ? previous
          : { id: project.id, name: project.name, structure };
      next.set(project.id, kept);
      return kept;
    });
    shown.current = next;
    return list;
  }, [projects, saves, version]);

  return { displayed, change };
}
