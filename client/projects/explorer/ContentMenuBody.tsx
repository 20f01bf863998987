/*
 * Holds the explorer menu's state (selection, rename, clipboard, search text, node waiting for
 * deletion) and connects the switcher, search bar, favourites, recent list, tree and delete dialog
 * to it. The tree rows get that state in two ways: a row store, written in a layout effect,
 * carries what changes a row's look, and one env object, created once, carries actions and reads
 * the latest props through a ref. Choosing an item combines select, which records and opens it,
 * with expandPathTo, which unfolds the folders above it. Edits go through the operations hook, and
 * a delete first waits for the dialog's answer.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { FolderTree } from "lucide-react";
import { usePrefetchData } from "../../foundation/prefetch/usePrefetchData";
import { cn } from "../../foundation/ui/cn";
import { useIsMobile } from "../layout/LayoutStateProvider";
import { useFavorites } from "../recent/FavoritesProvider";
import { useRecentItems } from "../recent/RecentItemsProvider";
import type { ContentNode, ManagedProject } from "../structure/contentNode";
import { ContentTreeView } from "./ContentTreeView";
import { expandPathToNode, findNodeById, ROOT_TARGET } from "./contentTreeFunctions";
import { DeleteNodeDialog } from "./DeleteNodeDialog";
import { addEntries, editEntries, favouriteEntry, type MenuLine } from "./menuItems";
import { FavoritesSection, RecentSection, type SectionActions } from "./MenuSections";
import { NodeSearchBar } from "./NodeSearchBar";
import { OPENABLE_KINDS } from "./nodeLook";
import { ProjectSwitcher } from "./ProjectSwitcher";
import { createRowStateStore } from "./rowStateStore";
import { searchNodes } from "./searchNodes";
import type { NodeClipboardEntry, StructureChangeHandler } from "./structureChange";
import { TreeEnvContext, type TreeEnv } from "./treeEnv";
import { useContentNodeOperations } from "./useContentNodeOperations";
import { useExpandedNodes } from "./useExpandedNodes";

export interface ContentMenuBodyProps {
  projects: ManagedProject[];
  currentProject: string | null;
  currentDocument: string | null;
  /** Whether the user may change the current project's tree. */
  canEdit: boolean;
  onProjectChange: (projectId: string) => void;
  onDocumentSelect: (contentId: string) => void;
  onStructureChange: StructureChangeHandler;
  onProjectCreate?: (name: string) => void;
  /**
   * Gets the id of the parent directory, or ROOT_TARGET for the top level. When absent, the add
   * menus are built without a template action.
   */
  onCreateFromTemplate?: (parentId: string) => void;
  onSaveAsTemplate?: (nodeId: string, kind: string) => void;
  /**
   * Off by default. When on, a new currentDocument has its folders unfolded once, as soon as the
   * tree is present.
   */
  autoExpandToDocument?: boolean;
  /** The collapse action of the switcher's button; absent: no button. */
  onCollapse?: () => void;
  className?: string;
}

/** The same record object for as long as its id, name and tree stay the same. */
function useStableRecord(projects: ManagedProject[], id: string | null): ManagedProject | null {
  // Written during render, so the caller gets the right record in the same pass. Only id, name and
  // tree are compared: a change in another field alone leaves the earlier object in use.
  const kept = useRef<ManagedProject | null>(null);
  const found = id ? (projects.find((project) => project.id === id) ?? null) : null;
  const previous = kept.current;
  if (
    !found ||
    !previous ||
    previous.id !== found.id ||
    previous.name !== found.name ||
    previous.structure !== found.structure
  )
    kept.current = found;
  return kept.current;
}

export function ContentMenuBody(props: ContentMenuBodyProps) {
  const { projects, currentProject, currentDocument, canEdit, autoExpandToDocument = false } = props;
  // The effects below depend on this object, so a new projects array holding the same tree does
  // not run them again.
  const project = useStableRecord(projects, currentProject);
  const isMobile = useIsMobile();
  const favorites = useFavorites();
  const recent = useRecentItems();
  const prefetchData = usePrefetchData();
  // A click sets this at once, before the parent has passed the new document back down.
  const [selected, setSelected] = useState<string | null>(currentDocument);
  const [editing, setEditing] = useState<string | null>(null);
  const [clipboard, setClipboard] = useState<NodeClipboardEntry | null>(null);
  const [fileSearch, setFileSearch] = useState("");
  const [rootAddOpen, setRootAddOpen] = useState(false);
  const [deleting, setDeleting] = useState<ContentNode | null>(null);
  const { expanded, expand, toggle, collapse } = useExpandedNodes(project, currentProject);
  // The page has the last word: when its document changes, also to null, the selection follows.
  useEffect(() => setSelected(currentDocument), [currentDocument]);

  const ops = useContentNodeOperations({
    project,
    clipboard,
    setClipboard,
    expand,
    setEditing,
    onStructureChange: props.onStructureChange,
  });

  const structure = project?.structure;
  const expandPathTo = useCallback(
    (id: string) => {
      // With no tree, or with a null or empty path, nothing is expanded.
      const path = structure ? expandPathToNode(structure, id) : null;
      if (path?.length) expand(path);
    },
    [structure, expand],
  );

  // Renewed on each render, so that functions created only once, such as select and those in env,
  // read current values instead of those of the first render.
  const live = useRef({ props, project, clipboard, isMobile, favorites, recent, prefetchData });
  live.current = { props, project, clipboard, isMobile, favorites, recent, prefetchData };

  /** Records the opening, then opens the node when it is a kind with a page. */
  const select = useCallback((id: string) => {
    // Reads through the ref so that the callback needs no dependencies and keeps its identity,
    // which env relies on: it stores the first select it is given.
    const { project: shown, recent: recents, props: now } = live.current;
    const node = shown ? findNodeById(shown.structure, id) : null;
    // An id that is not in the shown tree, such as one from an outdated recent entry, is ignored
    // and not recorded.
    if (!shown || !node) return;
    recents?.addRecentItem(shown.id, id, node.type, node.name);
    if (!OPENABLE_KINDS.has(node.type)) return;
    setSelected(id);
    now.onDocumentSelect(id);
  }, []);

  // Seeded with the first render's values so that the rows start out right; later values arrive
  // through the layout effect below.
  const [store] = useState(() => createRowStateStore({ expanded, selected, editing, cutId: null }));
  // Only a cut marks its row; after a copy this stays null.
  const cutId = clipboard?.operation === "cut" ? clipboard.id : null;
  // A layout effect runs before the browser paints, so the rows do not show the previous selection
  // or expansion for a frame.
  useLayoutEffect(() => store.set({ expanded, selected, editing, cutId }), [store, expanded, selected, editing, cutId]);

  // Created once to keep the context value's identity: a new object on each render would make all
  // rows using the context render again. Whatever can change is therefore reached through a
  // function, a getter or the store.
  const [env] = useState<TreeEnv>(() => ({
    store,
    ops,
    projectId: () => live.current.project?.id ?? null,
    canEdit: () => live.current.props.canEdit,
    isMobile: () => live.current.isMobile,
    hasClipboard: () => !!live.current.clipboard,
    findNode: (id) => {
      const shown = live.current.project;
      return shown ? findNodeById(shown.structure, id) : null;
    },
    select,
    toggle,
    expand,
    collapse,
    startRename: (id) => setEditing(id),
    stopRename: () => setEditing(null),
    askDelete: (node) => setDeleting(node),
    prefetch: (node) => {
      const { project: shown, prefetchData: prefetch } = live.current;
      if (!shown) return;
      // A kind without an entry here gives undefined, and the optional call then does nothing. The
      // result is not awaited, so the hover that starts it does not wait.
      const run = {
        document: prefetch.prefetchDocumentComplete,
        flowchart: prefetch.prefetchFlowchartComplete,
        ideaboard: prefetch.prefetchIdeaBoardComplete,
        taskboard: prefetch.prefetchTaskboardComplete,
      }[node.type as string];
      void run?.(shown.id, node.id);
    },
    // This closure keeps the first render's rowLines, which stays current because it reads
    // project, props and favourites from the ref.
    rowLines: (nodeId) => rowLines(nodeId),
    // A getter instead of a copied value, so that a handler added or dropped later is seen the
    // next time a menu is built.
    get onCreateFromTemplate() {
      return live.current.props.onCreateFromTemplate;
    },
    get onSaveAsTemplate() {
      return live.current.props.onSaveAsTemplate;
    },
  }));
  // The operations object is stable; kept in step in case its hook ever hands out a new one.
  env.ops = ops;

  // Builds the context menu of one row. With edit rights a directory gets add entries, a separator
  // and edit entries; another node gets the favourite entry, a separator and edit entries. Without
  // edit rights a directory ends up with no lines and so gives null, while another node keeps its
  // favourite entry if favourites are available. Null also stands for an unknown node and for the
  // mobile layout.
  function rowLines(nodeId: string): MenuLine[] | null {
    const { project: shown, isMobile: mobile, favorites: pins, props: now } = live.current;
    const node = shown ? findNodeById(shown.structure, nodeId) : null;
    if (!shown || !node || mobile) return null;
    const lines: MenuLine[] = [];
    const isDirectory = node.type === "directory";
    if (isDirectory && now.canEdit) {
      lines.push(
        ...addEntries(
          "Add ",
          (kind) => ops.createChild(node.id, kind),
          now.onCreateFromTemplate && (() => now.onCreateFromTemplate!(node.id)),
        ),
        "separator",
      );
    }
    if (pins && !isDirectory) {
      lines.push(favouriteEntry(pins.isPinned(shown.id, node.id), () => pins.togglePin(shown.id, node.id)));
      // Added only when edit entries follow, so that the menu does not end in a separator.
      if (now.canEdit) lines.push("separator");
    }
    if (now.canEdit)
      lines.push(
        ...editEntries(isDirectory, {
          duplicate: () => ops.duplicate(node.id),
          rename: () => setEditing(node.id),
          // Only opens the dialog; the removal itself happens in its onConfirm.
          remove: () => setDeleting(node),
          saveAsTemplate: now.onSaveAsTemplate && (() => now.onSaveAsTemplate!(node.id, node.type)),
        }),
      );
    return lines.length ? lines : null;
  }

  // Opening the page's item: its folders unfold once for each new item.
  const expandedTo = useRef<string | null>(null);
  useEffect(() => {
    if (!autoExpandToDocument || !currentDocument || !structure) return;
    // The tree is a dependency because it may arrive after the document. Without this check, each
    // later change of the tree would unfold again the folders the user has closed since.
    if (expandedTo.current === currentDocument) return;
    expandedTo.current = currentDocument;
    expandPathTo(currentDocument);
  }, [autoExpandToDocument, currentDocument, structure, expandPathTo]);

  // A project opened without an item shows its latest one, once while it stays current. In
  // the mobile layout the page does this itself, so it is not opened twice.
  const handled = useRef<string | null>(null);
  // Going from project A to B clears A's mark, so a later return to A counts as a new opening.
  useEffect(() => {
    if (handled.current !== currentProject) handled.current = null;
  }, [currentProject]);
  useEffect(() => {
    // While a search has text this returns without setting the mark; clearing the text runs the
    // effect again, and the project still gets its turn.
    if (isMobile || !recent || !project || fileSearch.trim() || handled.current === project.id) return;
    // Marked before the selection is checked: if the selection becomes null later on, no recent
    // item opens by itself in the same project.
    handled.current = project.id;
    if (selected) return;
    const latest = recent.getRecentForProject(project.id, 1)[0];
    // The recent entry may name a node that is no longer in the tree. Only the latest entry is
    // tried, so if it is missing or a directory, nothing opens.
    const node = latest ? findNodeById(project.structure, latest.contentId) : null;
    if (!node || node.type === "directory") return;
    select(node.id);
    expandPathTo(node.id);
  }, [isMobile, recent, project, fileSearch, selected, select, expandPathTo]);

  // An empty search gives an empty list without walking the tree.
  const results = useMemo(
    () => (fileSearch && structure ? searchNodes(structure, fileSearch) : []),
    [fileSearch, structure],
  );
  // Clearing the text brings the tree back into view, by then with the folders above the chosen
  // node unfolded.
  const chooseResult = (node: ContentNode) => {
    expandPathTo(node.id);
    select(node.id);
    setFileSearch("");
  };

  const sectionActions: SectionActions = {
    select: (node) => {
      select(node.id);
      expandPathTo(node.id);
    },
    duplicate: (node) => ops.duplicate(node.id),
    // Sets the id the tree rows watch, so the input appears in the node's own row if that row is
    // mounted.
    rename: (node) => setEditing(node.id),
    remove: (node) => setDeleting(node),
  };
  const rootAddLines = () =>
    addEntries(
      "",
      (kind) => ops.createChild(ROOT_TARGET, kind),
      props.onCreateFromTemplate && (() => props.onCreateFromTemplate!(ROOT_TARGET)),
    );
  // Null gives the switcher no root entries: without a project, without edit rights or in the
  // mobile layout.
  const switcherRootLines =
    project && canEdit && !isMobile
      ? () =>
          addEntries(
            "Add ",
            (kind) => ops.createChild(ROOT_TARGET, kind),
            props.onCreateFromTemplate && (() => props.onCreateFromTemplate!(ROOT_TARGET)),
            true,
          )
      : null;

  return (
    <TreeEnvContext.Provider value={env}>
      <div className={cn("flex h-full flex-col", props.className)}>
        <ProjectSwitcher
          projects={projects}
          current={project}
          onProjectChange={(id) => id !== currentProject && props.onProjectChange(id)}
          onProjectCreate={props.onProjectCreate}
          rootLines={switcherRootLines}
          onCollapse={isMobile ? undefined : props.onCollapse}
        />
        {project && (
          <NodeSearchBar
            value={fileSearch}
            onChange={setFileSearch}
            addLines={canEdit ? rootAddLines : null}
            addOpen={rootAddOpen}
            onAddOpenChange={setRootAddOpen}
          />
        )}
        <div className="flex min-h-0 flex-1 flex-col overflow-y-auto" data-testid="content-menu-tree">
          {project && (
            <>
              <FavoritesSection
                projectId={project.id}
                structure={project.structure}
                selectedId={selected}
                searchText={fileSearch}
                canEdit={canEdit}
                actions={sectionActions}
              />
              <RecentSection
                projectId={project.id}
                structure={project.structure}
                selectedId={selected}
                searchText={fileSearch}
                canEdit={canEdit}
                actions={sectionActions}
              />
              {!fileSearch && (
                <div className="flex items-center gap-1.5 px-3 pb-1 pt-2 text-xs font-semibold uppercase tracking-wide text-muted-foreground">
                  <FolderTree className="size-3.5" aria-hidden /> All Items
                </div>
              )}
            </>
          )}
          <ContentTreeView
            project={project}
            searchText={fileSearch}
            results={results}
            onChooseResult={chooseResult}
            canEdit={canEdit}
          />
        </div>
      </div>
      <DeleteNodeDialog
        node={deleting}
        onCancel={() => setDeleting(null)}
        onConfirm={(node) => {
          // The dialog hands the node back, so the removal does not depend on the state cleared on
          // the next line.
          ops.remove(node.id);
          setDeleting(null);
        }}
      />
    </TreeEnvContext.Provider>
  );
}
