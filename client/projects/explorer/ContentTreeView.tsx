/*
 * Fills the scrolling part of the menu: a hint without a project, a starting message for a project
 * without nodes, otherwise the tree rows with a drop zone below them. Search text puts the results
 * in view and hides the tree without unmounting it. One context menu surrounds all of the
 * project's content and decides by the node id it is given whether to offer a row's entries or
 * those for the top level.
 */
import { useMemo, useState, type DragEvent } from "react";
import { FileText, Folder, FolderPlus } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import type { ContentNode, ManagedProject } from "../structure/contentNode";
import { ContentTreeItem } from "./ContentTreeItem";
import { ROOT_TARGET } from "./contentTreeFunctions";
import { addEntries, type MenuLine } from "./menuItems";
import { NodeContextMenu } from "./NodeContextMenu";
import { NodeSearchResults } from "./NodeSearchResults";
import type { NodeSearchResult } from "./searchNodes";
import { draggedNodeId } from "./useContentNodeDrag";
import { useTreeEnv } from "./treeEnv";

function EmptyProjectState() {
  return (
    <div className="flex flex-col items-center gap-2 px-4 py-8 text-center">
      <h3 className="text-sm font-semibold">Start Building</h3>
      <p className="text-xs text-muted-foreground">
        This project is empty. Click the <strong>+</strong> icon above to add your first folder or document.
      </p>
      <ul className="mt-2 space-y-1 text-xs text-muted-foreground">
        <li className="flex items-center gap-1.5">
          <FolderPlus className="size-3.5" aria-hidden /> Organize with folders
        </li>
        <li className="flex items-center gap-1.5">
          <FileText className="size-3.5" aria-hidden /> Create documents
        </li>
      </ul>
    </div>
  );
}

/**
 * Takes a drop below the rows and moves the dragged node to the end of the top level, by placing
 * it after the last root node.
 */
function RootDropZone({ structure }: { structure: ContentNode[] }) {
  const env = useTreeEnv();
  const [over, setOver] = useState(false);
  return (
    <div
      data-testid="root-drop-zone"
      onDragOver={(event: DragEvent) => {
        // Browsers refuse a drop unless the dragover event is cancelled, so without this line
        // onDrop would not run.
        event.preventDefault();
        event.dataTransfer.dropEffect = "move";
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={(event: DragEvent) => {
        event.preventDefault();
        // Keeps the drop from also reaching handlers further up the page.
        event.stopPropagation();
        setOver(false);
        const id = draggedNodeId(event, env);
        const last = structure.at(-1);
        // A drag that yields no node id is ignored.
        if (id && last) env.ops.move(id, last.id, "after");
      }}
      className={cn("min-h-[60px] flex-1", over && "bg-primary/5 ring-2 ring-inset ring-primary/40")}
    />
  );
}

/** The project's tree, its search results, or what stands in their place. */
export function ContentTreeView({
  project,
  searchText,
  results,
  onChooseResult,
  canEdit,
}: {
  project: ManagedProject | null;
  searchText: string;
  results: NodeSearchResult[];
  onChooseResult: (node: ContentNode) => void;
  canEdit: boolean;
}) {
  const env = useTreeEnv();
  const structure = project?.structure;
  // Kept while only the search text changes: a keystroke must not walk thousands of root rows.
  const rows = useMemo(
    () =>
      structure?.length ? (
        <div role="tree" aria-label="Project structure">
          {structure.map((node) => (
            <ContentTreeItem key={node.id} node={node} depth={0} />
          ))}
        </div>
      ) : null,
    [structure],
  );
  // Comes after the hooks above, because React needs them called in the same order on each render,
  // with or without a project.
  if (!project)
    return (
      <div className="flex flex-col items-center gap-2 px-4 py-8 text-center text-sm text-muted-foreground">
        <Folder className="size-6" aria-hidden />
        Select a project to view its structure
      </div>
    );
  // The text is not trimmed, so a single space already switches to the results.
  const searching = !!searchText;

  // A null id means the menu was opened outside any row: with edit rights that offers the add
  // entries for the top level, without them no menu. For a row, env.rowLines checks the rights
  // itself and may also return null.
  const rootLines = (nodeId: string | null): MenuLine[] | null =>
    !nodeId && canEdit
      ? addEntries(
          "Add ",
          (kind) => env.ops.createChild(ROOT_TARGET, kind),
          env.onCreateFromTemplate && (() => env.onCreateFromTemplate!(ROOT_TARGET)),
        )
      : nodeId
        ? env.rowLines(nodeId)
        : null;
  // An empty project has neither rows nor drop zone, but it still lies inside the context menu, so
  // entries can be added from there.
  const body = !project.structure.length ? (
    <EmptyProjectState />
  ) : (
    <>
      {rows}
      {canEdit && <RootDropZone structure={project.structure} />}
    </>
  );
  // The rows stay mounted under the results: a large tree would cost more to take down and
  // build again on every first and last keystroke of a search than to keep.
  return (
    <>
      {searching && <NodeSearchResults results={results} searchText={searchText} onChoose={onChooseResult} />}
      <NodeContextMenu linesFor={rootLines}>
        <div className={searching ? "hidden" : "flex flex-1 flex-col"}>{body}</div>
      </NodeContextMenu>
    </>
  );
}
