/*
 * Gives a React screen its project list, a current project and document, and optimistic edits of
 * the current project's tree. Projects from the query are converted into a local held list; an
 * edit changes that list at once, goes to the shared save queue, and is then overwritten with what
 * the queue displays. Refs mirror the latest render, so callbacks that read them get current
 * values without being rebuilt. A new service list must reach the queue before the held list is
 * rebuilt, because the rebuild asks the queue which edits still wait.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { logger } from "../../foundation/logger/logger";
import type { Project } from "../../foundation/projects/projectTypes";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { useProjectMutations } from "../../foundation/projects/useProjectMutations";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import type { ContentNode, ContentNodeType, ManagedProject } from "./contentNode";
import type { ProjectTreeSaves } from "./projectTreeSaves";
import { toContentNodes, toManagedProject, toProjectContentInput } from "./structureConversion";
import { structureReducer, type StructureAction } from "./structureReducer";
import { useProjectTreeSaves } from "./useProjectTreeSaves";

/**
 * The two initial ids only seed state on the first render, so changing them later does not switch
 * the selection; forceRefresh is handed to the projects query on every render.
 */
export interface ProjectManagerOptions {
  initialProjectId?: string;
  initialDocumentId?: string;
  forceRefresh?: boolean;
}

/**
 * The message is the log text, and refetch says whether the project list is fetched again after a
 * failed save.
 */
type Failure = { message: string; refetch: boolean };

/**
 * Keyed by action type, so a new kind of StructureAction does not compile until it has an entry
 * here. Only a failed add skips the refetch.
 */
const FAILURES: Record<StructureAction["type"], Failure> = {
  add: { message: "Failed to add content:", refetch: false },
  update: { message: "Failed to update content on server:", refetch: true },
  delete: { message: "Failed to delete content on server:", refetch: true },
  move: { message: "Failed to move content on server:", refetch: true },
};

/** The edit as a function of the saved tree, for the project's save queue. */
const asTreeEdit = (action: StructureAction) => (tree: ReturnType<typeof toProjectContentInput>[]) =>
  structureReducer(toContentNodes(tree), action).map(toProjectContentInput);

/** The structure the queue will have saved once its waiting edits are through, if it knows the project. */
function queuedStructure(saves: ProjectTreeSaves, projectId: string): ContentNode[] | null {
  // A project the queue does not know yields null, and callers then keep the structure they
  // already have.
  const shown = saves.displayed(projectId);
  return shown ? toContentNodes(shown.tree) : null;
}

/**
 * The user's projects, the current project and document, and optimistic edits of the current
 * project's tree; every edit goes through the project's save queue as a whole-tree save.
 */
export function useProjectManager(options: ProjectManagerOptions = {}) {
  const { initialProjectId, initialDocumentId, forceRefresh } = options;
  const query = useProjects(undefined, undefined, { forceRefresh });
  const mutations = useProjectMutations();
  const saves = useProjectTreeSaves();
  // The local copy that optimistic edits change. It starts empty and is filled by an effect, so it
  // lags one render behind a new service list.
  const [held, setHeld] = useState<ManagedProject[]>([]);
  const [currentProjectId, setCurrentProjectId] = useState<string | null>(initialProjectId ?? null);
  const [currentDocument, setCurrentDocument] = useState<string | null>(initialDocumentId ?? null);
  // A counter and not a flag, because edits can overlap: with two saves waiting, the first to
  // finish takes it from 2 to 1 and loading stays true.
  const [savesInFlight, setSavesInFlight] = useState(0);
  const heldRef = useRef(held);
  heldRef.current = held;
  const serviceProjects = query.projects;
  // Lets editContent look up the unconverted service record at call time without depending on the
  // list.
  const serviceRef = useRef<Project[]>(serviceProjects);
  serviceRef.current = serviceProjects;

  // The held list is rebuilt whole from every new service list; edits still waiting in a
  // project's queue stay on top of it.
  useEffect(() => {
    // Every project is handed to the queue before the mapping below asks it about pending edits.
    for (const project of serviceProjects) saves.observe(project);
    setHeld(
      serviceProjects.map((project) => {
        const managed = toManagedProject(project);
        if (!saves.hasPending(project.projectId)) return managed;
        // Only the structure comes from the queue; the other fields are those of the fresh service
        // project.
        return { ...managed, structure: queuedStructure(saves, project.projectId) ?? managed.structure };
      }),
    );
  }, [serviceProjects, saves]);

  // Edits made elsewhere in the page (the sidebar's tree) through the same queue show here at once.
  useEffect(() => {
    // The value returned by subscribe becomes the effect's cleanup, so selecting another project
    // ends the subscription to the old one.
    if (!currentProjectId) return;
    return saves.subscribe(currentProjectId, () => {
      // With nothing pending, the held structure is left to the list effect and to the end of
      // editContent.
      if (!saves.hasPending(currentProjectId)) return;
      const structure = queuedStructure(saves, currentProjectId);
      if (structure) setHeld((list) => list.map((p) => (p.id === currentProjectId ? { ...p, structure } : p)));
    });
  }, [saves, currentProjectId]);

  const fromService = useMemo(
    () => serviceProjects.find((project) => project.projectId === currentProjectId) ?? null,
    [serviceProjects, currentProjectId],
  );
  const heldCurrent = held.find((project) => project.id === currentProjectId) ?? null;
  // Covers the render in which the service list already has the current project but the effect has
  // not yet put it in the held list. Without it currentProject would be null for that render.
  const lateCurrent = useMemo(
    () => (!heldCurrent && fromService ? toManagedProject(fromService) : null),
    [heldCurrent, fromService],
  );
  const currentProject = heldCurrent ?? lateCurrent;
  // The late project is appended so that the current project can also be found in the returned
  // list.
  const projects = useMemo(() => (lateCurrent ? [...held, lateCurrent] : held), [held, lateCurrent]);

  if (currentProjectId && held.length > 0 && !query.loading && !currentProject) {
    logger.debug("[useProjectManager] Project not yet available", {
      lookingFor: currentProjectId,
      availableIds: held.map((project) => project.id),
    });
  }

  // Replaces the structure of one held project; the others keep their object identity, and an id
  // that is not held adds nothing.
  const setStructure = useCallback((projectId: string, structure: ContentNode[]) => {
    setHeld((list) => list.map((project) => (project.id === projectId ? { ...project, structure } : project)));
  }, []);

  // A failed refresh is logged and swallowed, so editContent can await this without a catch of its
  // own.
  const refreshProjects = useCallback(async () => {
    try {
      await query.refresh();
    } catch (failure) {
      logger.error("[useProjectManager] Refreshing the projects failed:", failure);
    }
  }, [query]);

  // deleteProject compares against this after its await, when the user may already have selected
  // another project.
  const currentIdRef = useRef(currentProjectId);
  currentIdRef.current = currentProjectId;
  const currentRef = useRef(currentProject);
  currentRef.current = currentProject;

  const editContent = useCallback(
    async (action: StructureAction): Promise<boolean> => {
      // Read once before the await, so the save and the updates after it stay with this project
      // even if the selection changes meanwhile.
      const project = currentRef.current;
      if (!project) return false;
      const projectId = project.id;
      // The edit is shown before the save starts; the queue's structure replaces this guess once
      // the answer is in.
      setStructure(projectId, structureReducer(project.structure, action));
      setSavesInFlight((count) => count + 1);
      // Null when the service list lacks the project, as can happen right after createProject put
      // it in the held list only.
      const seen = serviceRef.current.find((each) => each.projectId === projectId) ?? null;
      let result: ServiceResult<Project>;
      try {
        // The queue receives the edit as a function and not the finished tree, so it can be
        // applied to a tree that differs from the one on screen.
        result = await saves.edit(projectId, asTreeEdit(action), seen);
      } finally {
        // Lowered in a finally block because a rejected save would otherwise leave loading true
        // for good.
        setSavesInFlight((count) => count - 1);
      }
      // What the queue now holds: the answer plus whatever edits still wait.
      const structure = queuedStructure(saves, projectId);
      if (result.success) {
        if (action.type === "add") logger.debug("Content added successfully:", action.newName);
        if (structure) setStructure(projectId, structure);
        return true;
      }
      const failure = FAILURES[action.type];
      logger.error(failure.message, result.error);
      if (structure) setStructure(projectId, structure);
      // Awaited, so the caller gets false only after the refetch has ended, whether or not that
      // succeeded.
      if (failure.refetch) await refreshProjects();
      return false;
    },
    [saves, setStructure, refreshProjects],
  );

  // The new node's id is made once here and travels in the action, so the optimistic tree and the
  // queue's own run of the edit agree on it.
  const addContent = useCallback(
    (parentId: string, name: string, nodeType: ContentNodeType) =>
      editContent({ type: "add", parentId, newName: name, nodeType, newNodeId: crypto.randomUUID() }),
    [editContent],
  );
  const updateContent = useCallback(
    (nodeId: string, newName: string) => editContent({ type: "update", nodeId, newName }),
    [editContent],
  );
  const deleteContent = useCallback(
    (nodeId: string) => {
      // Checked ahead of editContent's own test so that without a project the selected document is
      // not cleared either.
      if (!currentRef.current) return Promise.resolve(false);
      setCurrentDocument((current) => (current === nodeId ? null : current));
      return editContent({ type: "delete", nodeId });
    },
    [editContent],
  );
  const moveContent = useCallback(
    // The position is accepted for callers that know one; a move always appends.
    (nodeId: string, targetParentId: string, _position?: number) =>
      editContent({ type: "move", nodeId, targetParentId }),
    [editContent],
  );

  const { createProject: create, updateProjectName: rename, deleteProject: remove } = mutations;

  const createProject = useCallback(
    async (name: string, structure?: ContentNode[]) => {
      // The content key is left out entirely when no structure is given, instead of being sent as
      // undefined.
      const result = await create({
        name,
        description: "",
        tags: [],
        ...(structure ? { content: structure.map(toProjectContentInput) } : {}),
      });
      if (!result.success || !result.data) return false;
      const managed = toManagedProject(result.data);
      // Any entry with the same id is dropped first, since a refreshed service list may already
      // have brought the project in; this avoids a duplicate.
      setHeld((list) => [...list.filter((project) => project.id !== managed.id), managed]);
      setCurrentProjectId(managed.id);
      return true;
    },
    [create],
  );

  const updateProjectName = useCallback(
    async (projectId: string, name: string) => {
      const result = await rename(projectId, name);
      if (!result.success || !result.data) return false;
      // The name comes from the server's answer, which may differ from the one requested.
      const newName = result.data.name;
      setHeld((list) => list.map((project) => (project.id === projectId ? { ...project, name: newName } : project)));
      return true;
    },
    [rename],
  );

  const deleteProject = useCallback(
    async (projectId: string) => {
      const result = await remove(projectId);
      if (!result.success) return false;
      setHeld((list) => list.filter((project) => project.id !== projectId));
      // The selection is cleared only if the deleted project is still the current one now that the
      // server has answered.
      if (currentIdRef.current === projectId) {
        setCurrentProjectId(null);
        setCurrentDocument(null);
      }
      return true;
    },
    [remove],
  );

  // The document is reset as well, because its id belongs to the tree of the project being left.
  const selectProject = useCallback((projectId: string) => {
    setCurrentProjectId(projectId);
    setCurrentDocument(null);
  }, []);
  const selectDocument = useCallback((nodeId: string | null) => setCurrentDocument(nodeId), []);
  // The error clears by itself when the projects query next succeeds.
  const clearError = useCallback(() => undefined, []);

  // Loading covers the query, the project mutations and waiting tree saves, so it is true during
  // an edit whose result is already visible.
  return {
    projects,
    currentProject,
    currentDocument,
    loading: query.loading || mutations.loading || savesInFlight > 0,
    error: query.error,
    selectProject,
    selectDocument,
    createProject,
    updateProjectName,
    deleteProject,
    addContent,
    updateContent,
    deleteContent,
    moveContent,
    refreshProjects,
    clearError,
  };
}
