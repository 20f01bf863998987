/*
 * Binds the presentational content menu to the project manager, the save layer and the page's
 * callbacks. Projects flow from the manager through `useExplorerSaves`, which yields the displayed
 * trees, and then into `ContentMenu`; edits made in the tree travel back as `StructureChange`
 * values. Callbacks and the imperative handle read the latest render's values from the `live` ref,
 * so they can keep a stable identity without going stale. Effects cover start-up: project changes
 * are reported only once the initial project is current, and an initial project absent from the
 * list triggers a single automatic refetch. Until there is something to show, a panel takes the
 * menu's place.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { useContentTracking } from "../../foundation/analytics/useContentTracking";
import { logger } from "../../foundation/logger/logger";
import { useProjectOperationRegistration } from "../../foundation/projects/ProjectOperationsProvider";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { Button } from "../../foundation/ui/Button";
import { canEditProject } from "../../sharing/roles";
import type { ContentNodeType } from "../structure/contentNode";
import { useProjectManager } from "../structure/useProjectManager";
import { useProjectTreeSaves } from "../structure/useProjectTreeSaves";
import { ContentMenu, type ContentMenuProps } from "./ContentMenu";
import { findNodeById } from "./contentTreeFunctions";
import type { MenuHandle } from "./Menu";
import type { MenuMode } from "./menuWidth";
import type { StructureChange } from "./structureChange";
import { useExplorerSaves } from "./useExplorerSaves";

type Select = (contentId: string) => void;

/**
 * The omitted props are the ones this component supplies itself, so a caller cannot override them.
 * Page-level callbacks come back below under names ending in `External`.
 */
export type ConnectedContentMenuProps = Omit<
  ContentMenuProps,
  | "projects"
  | "currentProject"
  | "currentDocument"
  | "canEdit"
  | "onProjectChange"
  | "onDocumentSelect"
  | "onStructureChange"
  | "onProjectCreate"
  | "onCreateFromTemplate"
  | "onSaveAsTemplate"
  | "autoExpandToDocument"
> & {
  /**
   * When set, reports of project changes are held back until this project is current. When absent,
   * whichever project is current after the first load counts as the starting point.
   */
  initialProjectId?: string;
  initialDocumentId?: string;
  onProjectChangeExternal?: (projectId: string) => void;
  /**
   * Receives the id of an opened document. It is also called when an edit takes the open document
   * out of the tree, so a handler must not treat each call as a user opening something.
   */
  onDocumentSelectExternal?: (contentId: string) => void;
  onFlowchartSelectExternal?: Select;
  onIdeaBoardSelectExternal?: Select;
  onTaskboardSelectExternal?: Select;
  onPlotgridSelectExternal?: Select;
  onCreateFromTemplateExternal?: (parentId: string) => void;
  onSaveAsTemplateExternal?: (nodeId: string, kind: string) => void;
  onErrorExternal?: (error: string) => void;
  /**
   * The three `Ready` callbacks hand functions out to the page. They run again whenever the
   * function handed out changes identity, so the receiver should replace what it holds.
   */
  onRefreshProjectsReady?: (refresh: () => Promise<void>) => void;
  onUpdateContentReady?: (update: (nodeId: string, name: string) => Promise<boolean>) => void;
  onContentNameReady?: (lookup: (nodeId: string) => string | null) => void;
};

/**
 * Commands for a parent holding the ref. The project and content methods go straight to the
 * project manager and bypass the `change` path that edits made in the tree take.
 */
export interface ConnectedContentMenuHandle extends MenuHandle {
  createNewProject(name: string): Promise<boolean>;
  renameProject(projectId: string, name: string): Promise<boolean>;
  removeProject(projectId: string): Promise<boolean>;
  createContent(parentId: string, name: string, kind: ContentNodeType): Promise<boolean>;
  renameContent(nodeId: string, name: string): Promise<boolean>;
  removeContent(nodeId: string): Promise<boolean>;
  moveContentNode(nodeId: string, targetParentId: string, position?: number): Promise<boolean>;
  refresh(): Promise<void>;
  clearErrors(): void;
  getCurrentProject(): string | null;
  getCurrentDocument(): string | null;
  getProjects(): { id: string; name: string }[];
  isLoading(): boolean;
  getError(): string | null;
}

export const AUTO_EXPAND_MS = 1000;

function Panel({ children }: { children: ReactNode }) {
  return (
    <div className="flex h-full w-[300px] flex-col items-center justify-center gap-2 p-4 text-center text-sm">
      {children}
    </div>
  );
}

/** The content menu bound to the service: the user's projects, their saves and the page's reports. */
export const ConnectedContentMenu = forwardRef<ConnectedContentMenuHandle, ConnectedContentMenuProps>(
  function ConnectedContentMenu(props, ref) {
    const {
      initialProjectId,
      initialDocumentId,
      onProjectChangeExternal,
      onDocumentSelectExternal,
      onFlowchartSelectExternal,
      onIdeaBoardSelectExternal,
      onTaskboardSelectExternal,
      onPlotgridSelectExternal,
      onCreateFromTemplateExternal,
      onSaveAsTemplateExternal,
      onErrorExternal,
      onRefreshProjectsReady,
      onUpdateContentReady,
      onContentNameReady,
      ...menuProps
    } = props;
    const manager = useProjectManager({ initialProjectId, initialDocumentId });
    const service = useProjects();
    const saves = useProjectTreeSaves();
    const { trackContentCreated, trackContentOpened } = useContentTracking();
    const location = useLocation();
    const navigate = useNavigate();
    const menu = useRef<MenuHandle>(null);
    // Never reset, so at most one automatic refetch happens per mount. Both start-up effects set
    // it, which keeps them from each asking for the list.
    const [refetchAttempted, setRefetchAttempted] = useState(false);
    const [freshHandled, setFreshHandled] = useState(false);
    // Read from the prop on the first render only; a later change of `initialDocumentId` does not
    // turn expansion back on.
    const [autoExpand, setAutoExpand] = useState(!!initialDocumentId);
    const freshlyCreated = !!(location.state as { freshlyCreated?: boolean } | null)?.freshlyCreated;

    // Updated during render so that `seen` finds the project record current at the moment it is
    // called, not the one from the render that created the function.
    const serviceRef = useRef(service.projects);
    serviceRef.current = service.projects;
    const { displayed, change } = useExplorerSaves({
      projects: manager.projects,
      saves,
      seen: (projectId) => serviceRef.current.find((project) => project.projectId === projectId),
      refresh: manager.refreshProjects,
      onRecordCreated: trackContentCreated,
    });

    const currentId = manager.currentProject?.id ?? null;
    // Taken from `displayed` rather than `manager.projects`, so lookups by id search the same tree
    // the user is looking at.
    const currentStructure = displayed.find((project) => project.id === currentId)?.structure ?? null;
    const role = service.projects.find((project) => project.projectId === currentId)?.myRole;
    // Without a current project nothing is editable, whatever the role lookup gives.
    const canEdit = !!currentId && canEditProject(role);

    // Keyed by node type. A key is present even when the page passes no callback for it, and
    // `onDocumentSelect` relies on that: a flowchart without a handler is still tracked as opened,
    // while a type with no key is not.
    const openers: Record<string, Select | undefined> = {
      document: onDocumentSelectExternal,
      flowchart: onFlowchartSelectExternal,
      ideaboard: onIdeaBoardSelectExternal,
      taskboard: onTaskboardSelectExternal,
      plotgrid: onPlotgridSelectExternal,
    };
    // Rewritten on each render. Callbacks that read it can leave these values out of their
    // dependency lists and still see the latest ones.
    const live = useRef({ openers, manager, currentStructure });
    live.current = { openers, manager, currentStructure };

    // Start-up: nothing is reported before the initial project (if any) is current.
    const reported = useRef<{ ready: boolean; projectId: string | null }>({ ready: false, projectId: null });
    // With `initialProjectId` "p2", renders where the current project is null or another one
    // return early. Once "p2" is current it is recorded silently, and a later switch to "p3" is
    // reported.
    useEffect(() => {
      const state = reported.current;
      if (!state.ready) {
        if (manager.loading || (initialProjectId && currentId !== initialProjectId)) return;
        reported.current = { ready: true, projectId: currentId };
        return;
      }
      // A change to no project is remembered but not reported, so going from "p3" to none and back
      // to "p3" reports "p3" again.
      if (currentId !== state.projectId) {
        state.projectId = currentId;
        if (currentId) onProjectChangeExternal?.(currentId);
      }
    }, [manager.loading, currentId, initialProjectId, onProjectChangeExternal]);

    // A project made a moment ago may be missing from a list fetched before it existed.
    useEffect(() => {
      // `freshHandled` makes this run once, even though `manager` and `location` in the dependency
      // list may change on later renders.
      if (!freshlyCreated || !initialProjectId || freshHandled) return;
      logger.debug("[ConnectedContentMenu] Freshly created project detected, forcing refetch", initialProjectId);
      setFreshHandled(true);
      // Marks the one automatic refetch as used, so the effect for a missing project does not send
      // a second request.
      setRefetchAttempted(true);
      // Replaces the history entry with the same path and query but no state; otherwise the flag
      // would still be there when the entry is visited again.
      navigate(location.pathname + location.search, { replace: true, state: null });
      void manager.refreshProjects();
    }, [freshlyCreated, initialProjectId, freshHandled, navigate, location, manager]);

    // An empty list does not count as missing: that case belongs to the loading and error panels,
    // or to a user without projects.
    const missing =
      !manager.loading && !!initialProjectId && currentId !== initialProjectId && manager.projects.length > 0;
    useEffect(() => {
      if (!missing || refetchAttempted) return;
      logger.debug("[ConnectedContentMenu] Initial project not found, triggering refetch", initialProjectId);
      // Set before the request goes out. An id that is in no list therefore costs one refetch
      // instead of a loop.
      setRefetchAttempted(true);
      void manager.refreshProjects();
    }, [missing, refetchAttempted, initialProjectId, manager]);

    // Keeps a new `onErrorExternal` identity from repeating the same message. Clearing the error
    // also clears this, so the same text is reported again if it comes back later.
    const lastError = useRef<string | null>(null);
    useEffect(() => {
      if (manager.error && manager.error !== lastError.current) onErrorExternal?.(manager.error);
      lastError.current = manager.error;
    }, [manager.error, onErrorExternal]);

    // The countdown starts only when a project and a document are current and loading is over. A
    // change in any of these restarts it: a document switched 400 ms in moves the end to 1400 ms.
    useEffect(() => {
      if (!autoExpand || !currentId || !manager.currentDocument || manager.loading) return;
      const timer = setTimeout(() => setAutoExpand(false), AUTO_EXPAND_MS);
      return () => clearTimeout(timer);
    }, [autoExpand, currentId, manager.currentDocument, manager.loading]);

    const onDocumentSelect = useCallback(
      (nodeId: string) => {
        const { openers: open, manager: held, currentStructure: structure } = live.current;
        const node = structure ? findNodeById(structure, nodeId) : null;
        // Selection happens before the node check, so an id not found in the displayed tree still
        // becomes the selected document; it is merely neither reported nor tracked.
        held.selectDocument(nodeId);
        if (!node) {
          logger.warn("[ConnectedContentMenu] Node not found in structure:", nodeId);
          return;
        }
        if (!(node.type in open)) return;
        // Reported once: the page navigates on this call alone.
        open[node.type]?.(nodeId);
        const projectId = held.currentProject?.id;
        if (projectId) trackContentOpened(node.type, nodeId, projectId);
      },
      [trackContentOpened],
    );

    // Before passing an edit on, checks whether the open document survives it, so that the page
    // does not stay on an item the edit removes.
    const onStructureChange = useCallback(
      (projectId: string, structureChange: StructureChange) => {
        const { openers: open, manager: held, currentStructure: structure } = live.current;
        const documentId = held.currentDocument;
        if (projectId === held.currentProject?.id && documentId && structure && findNodeById(structure, documentId)) {
          // A trial run: the result is only searched and then dropped, and `change` receives the
          // edit itself afterwards. An `edit` must therefore return a new tree and leave the one
          // it is given untouched.
          if (!findNodeById(structureChange.edit(structure), documentId)) {
            held.selectDocument(null);
            open.document?.("");
          }
        }
        change(projectId, structureChange);
      },
      [change],
    );

    // Choosing the project that is already current does nothing, so it does not trigger a needless
    // selection.
    const onProjectChange = useCallback((projectId: string) => {
      const held = live.current.manager;
      if (projectId !== held.currentProject?.id) held.selectProject(projectId);
    }, []);

    // Pulled out so that the callback below depends on this one function rather than on the whole
    // manager object.
    const { createProject: createManagedProject } = manager;
    const onProjectCreate = useCallback(
      (name: string) => {
        void createManagedProject(name).then((created) => {
          if (!created && live.current.manager.error)
            logger.error("Failed to create project:", live.current.manager.error);
        });
      },
      [createManagedProject],
    );

    // The rest of the page renames and names this tree's items through the registry.
    const registration = useProjectOperationRegistration();
    // Searches the current project's tree only; an id from another project gives null, as does
    // having no project.
    const getContentName = useCallback((nodeId: string) => {
      const structure = live.current.currentStructure;
      return structure ? (findNodeById(structure, nodeId)?.name ?? null) : null;
    }, []);
    const { refreshProjects, updateContent } = manager;
    // Each function has its own effect, so a new identity for one does not register the other two
    // again.
    useEffect(() => {
      registration.registerRefreshProjects(refreshProjects);
      onRefreshProjectsReady?.(refreshProjects);
    }, [registration, refreshProjects, onRefreshProjectsReady]);
    useEffect(() => {
      registration.registerUpdateContent(updateContent);
      onUpdateContentReady?.(updateContent);
    }, [registration, updateContent, onUpdateContentReady]);
    useEffect(() => {
      registration.registerGetContentName(getContentName);
      onContentNameReady?.(getContentName);
    }, [registration, getContentName, onContentNameReady]);

    // Built once, with no dependencies. Each method looks up `live.current` when called, so a
    // parent may keep the handle across renders.
    useImperativeHandle(
      ref,
      () => ({
        createNewProject: (name) => live.current.manager.createProject(name),
        renameProject: (projectId, name) => live.current.manager.updateProjectName(projectId, name),
        removeProject: (projectId) => live.current.manager.deleteProject(projectId),
        createContent: (parentId, name, kind) => live.current.manager.addContent(parentId, name, kind),
        renameContent: (nodeId, name) => live.current.manager.updateContent(nodeId, name),
        removeContent: (nodeId) => live.current.manager.deleteContent(nodeId),
        moveContentNode: (nodeId, target, position) => live.current.manager.moveContent(nodeId, target, position),
        refresh: () => live.current.manager.refreshProjects(),
        clearErrors: () => live.current.manager.clearError(),
        getCurrentProject: () => live.current.manager.currentProject?.id ?? null,
        getCurrentDocument: () => live.current.manager.currentDocument,
        getProjects: () => live.current.manager.projects.map(({ id, name }) => ({ id, name })),
        isLoading: () => live.current.manager.loading,
        getError: () => live.current.manager.error,
        // While a panel is shown instead of the menu, `menu.current` is null and these three calls
        // do nothing.
        toggleMode: () => menu.current?.toggleMode(),
        setMode: (mode: MenuMode) => menu.current?.setMode(mode),
        setWidth: (width: number) => menu.current?.setWidth(width),
      }),
      [],
    );

    const projectKnown = !!initialProjectId && manager.projects.some((project) => project.id === initialProjectId);
    // Covers the first load only. A refetch with projects already in hand keeps the menu on
    // screen.
    if (manager.loading && !manager.currentProject && !manager.projects.length)
      return <Panel>Loading projects...</Panel>;
    // Covers the render before a refetch effect has run as well as the refetch itself, so the menu
    // does not flash up with the wrong project. If the refetch ends without the project, none of
    // these conditions holds and the menu appears with what there is.
    if (
      (missing && !refetchAttempted) ||
      (refetchAttempted && manager.loading && !projectKnown) ||
      (freshlyCreated && !!initialProjectId && !projectKnown && !freshHandled)
    )
      return <Panel>Loading project...</Panel>;
    // With projects in hand an error does not replace the menu; the page then learns of it through
    // `onErrorExternal` alone.
    if (manager.error && !manager.projects.length)
      return (
        <Panel>
          <p className="font-medium">Error loading projects</p>
          <p className="text-xs text-muted-foreground">{manager.error}</p>
          <Button size="sm" variant="outline" onClick={() => void manager.refreshProjects()}>
            Retry
          </Button>
        </Panel>
      );
    // `menuProps` is spread first, so the bound props after it win.
    return (
      <ContentMenu
        ref={menu}
        {...menuProps}
        projects={displayed}
        currentProject={currentId}
        currentDocument={manager.currentDocument}
        canEdit={canEdit}
        onProjectChange={onProjectChange}
        onDocumentSelect={onDocumentSelect}
        onStructureChange={onStructureChange}
        onProjectCreate={onProjectCreate}
        onCreateFromTemplate={onCreateFromTemplateExternal}
        onSaveAsTemplate={onSaveAsTemplateExternal}
        autoExpandToDocument={autoExpand}
      />
    );
  },
);
