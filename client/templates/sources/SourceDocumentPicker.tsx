/*
 * Lets the user pick source documents, either all of them or an ordered list of ids that may also
 * name folders. The selection belongs to the parent: each change is reported through
 * onSelectionChange as a complete new list plus the includeAll flag, and comes back as props. Only
 * the search text and the expanded folders are kept here. Searching narrows the visible tree,
 * while the counts and the order list are worked out from the full tree.
 */
import { useMemo, useState } from "react";
import { ArrowDown, ArrowUp, FileText, Folder, GripVertical, X } from "lucide-react";
import { Button, Checkbox, Input } from "../../foundation/ui";
import type { SourceTreeNode } from "../generated/toSourceTree";
import { SourceDocumentTree } from "./SourceDocumentTree";
import {
  collectDocuments,
  documentsIn,
  filterTreeByName,
  indexNodes,
  MAX_SOURCE_DOCUMENTS,
  moveSelection,
  toggleSelection,
} from "./sourceSelection";

interface Props {
  projectContent: SourceTreeNode[];
  selectedIds: string[];
  includeAll: boolean;
  /**
   * Replaces the whole selection; it is not a delta. Toggling "All documents" in either direction
   * sends an empty list, so an earlier selection and its order are not restored.
   */
  onSelectionChange(ids: string[], includeAll: boolean): void;
  /**
   * Only triggers the warning under the list. The picker still accepts and reports a selection
   * above this number.
   */
  maxDocuments?: number;
  projectName?: string;
}

/** Which documents feed a generated page, and in what order. */
export function SourceDocumentPicker({
  projectContent,
  selectedIds,
  includeAll,
  onSelectionChange,
  maxDocuments = MAX_SOURCE_DOCUMENTS,
}: Props) {
  const [search, setSearch] = useState("");
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Serves membership tests in the tree; the order that matters stays in the selectedIds array.
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  // Taken from the unfiltered tree, so the total does not change while the user searches.
  const total = useMemo(() => documentsIn(projectContent).length, [projectContent]);
  // The ids are resolved to documents because a selected folder is not itself a document. The
  // count and the limit warning use this result and not selectedIds.length. With includeAll the
  // work is skipped, as the total is shown instead.
  const resolved = useMemo(
    () => (includeAll ? [] : collectDocuments(projectContent, selectedIds)),
    [includeAll, projectContent, selectedIds],
  );
  // A search made only of spaces counts as no search and shows the full tree.
  const tree = useMemo(
    () => (search.trim() ? filterTreeByName(projectContent, search) : projectContent),
    [projectContent, search],
  );
  // Indexes the full tree, so a selected item hidden by the search keeps its row in the order
  // list.
  const nodesById = useMemo(() => indexNodes(projectContent), [projectContent]);
  // The index is recorded before rows without a node are dropped, so it remains the position in
  // selectedIds. For ["a", "gone", "b"] with "gone" missing from the tree, the rows carry 0 and 2,
  // and those are the positions moveSelection and the disabled checks expect.
  const orderRows = selectedIds
    .map((id, index) => ({ id, index, node: nodesById.get(id) }))
    .filter((row): row is { id: string; index: number; node: SourceTreeNode } => !!row.node);

  const toggleDirectory = (id: string) =>
    setExpanded((current) => {
      // A fresh Set is needed because React compares state by reference; changing the current one
      // in place would not cause a render.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // The "All documents" row and its checkbox both handle clicks. The checkbox stops propagation,
  // since otherwise one click on it would bubble to the row and report the change twice. Selecting
  // in the tree, moving and removing pass false for includeAll, as those controls are shown only
  // when it is off.
  return (
    <div className="space-y-2">
      <div
        className="flex cursor-pointer items-center gap-2 rounded-md border border-border px-3 py-2 text-sm hover:bg-accent"
        onClick={() => onSelectionChange([], !includeAll)}
      >
        <Checkbox
          aria-label="All documents"
          checked={includeAll}
          onClick={(event) => event.stopPropagation()}
          onCheckedChange={() => onSelectionChange([], !includeAll)}
        />
        <span className="flex-1 font-medium">All documents</span>
        <span className="text-xs text-muted-foreground">{total} docs</span>
      </div>
      {!includeAll && (
        <>
          <Input
            aria-label="Search documents"
            placeholder="Search documents..."
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <div className="max-h-[200px] overflow-y-auto rounded-md border border-border p-1">
            {tree.some((node) => node.type === "document" || (node.type === "directory" && node.content?.length)) ? (
              <SourceDocumentTree
                nodes={tree}
                selected={selected}
                expanded={expanded}
                onToggleDirectory={toggleDirectory}
                onToggleSelection={(id) => onSelectionChange(toggleSelection(selectedIds, id), false)}
                depth={0}
              />
            ) : (
              <p className="p-2 text-sm text-muted-foreground">No documents found</p>
            )}
          </div>
        </>
      )}
      {!includeAll && resolved.length > 0 && (
        <div>
          <h4 className="mb-1 text-xs font-medium text-muted-foreground">Document order (affects page numbering)</h4>
          <ol className="space-y-1">
            {orderRows.map(({ id, index, node }) => (
              <li key={id} className="group flex items-center gap-2 rounded border border-border px-2 py-1 text-sm">
                <GripVertical aria-hidden className="size-3.5 text-muted-foreground" />
                {node.type === "directory" ? (
                  <Folder aria-hidden className="size-4 text-amber-500" />
                ) : (
                  <FileText aria-hidden className="size-4 text-muted-foreground" />
                )}
                <span className="flex-1 truncate">
                  {node.name}
                  {node.type === "directory" && <span className="text-muted-foreground"> (folder)</span>}
                </span>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  title="Move up"
                  aria-label={`Move ${node.name} up`}
                  disabled={index === 0}
                  onClick={() => onSelectionChange(moveSelection(selectedIds, index, -1), false)}
                >
                  <ArrowUp />
                </Button>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  title="Move down"
                  aria-label={`Move ${node.name} down`}
                  disabled={index === selectedIds.length - 1}
                  onClick={() => onSelectionChange(moveSelection(selectedIds, index, 1), false)}
                >
                  <ArrowDown />
                </Button>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  title="Remove"
                  aria-label={`Remove ${node.name}`}
                  onClick={() => onSelectionChange(selectedIds.filter((other) => other !== id), false)}
                >
                  <X />
                </Button>
              </li>
            ))}
          </ol>
        </div>
      )}
      <div className="flex justify-between text-xs text-muted-foreground">
        <span>
          {includeAll
            ? `All ${total} documents`
            : `${resolved.length} ${resolved.length === 1 ? "document" : "documents"} selected`}
        </span>
        {!includeAll && resolved.length > maxDocuments && <span className="text-warning-foreground dark:text-warning">Max {maxDocuments} will be used</span>}
      </div>
    </div>
  );
}
