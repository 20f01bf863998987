/*
 * Draws the source tree as nested lists, calling itself one level deeper for each open directory.
 * It keeps no state: the selected and expanded ids come in as props, and clicks go back up as
 * content ids for the owner to act on. Clicking a directory's row or arrow opens or closes it,
 * while only the checkbox changes the selection.
 */
import { ChevronRight, FileText, Folder } from "lucide-react";
import { Checkbox, cn } from "../../foundation/ui";
import type { SourceTreeNode } from "../generated/toSourceTree";
import { getDirectorySelectionState } from "./sourceSelection";

interface Props {
  nodes: SourceTreeNode[];
  /**
   * Holds ids of directories as well as documents; a selected directory is in here by its own id,
   * without the ids below it having to be.
   */
  selected: ReadonlySet<string>;
  expanded: ReadonlySet<string>;
  onToggleDirectory(contentId: string): void;
  onToggleSelection(contentId: string): void;
  /**
   * Zero for the outermost list, which alone gets the "tree" role and label. It also sets the
   * indent: depth 2 gives 2 * 16 + 6 = 38 pixels.
   */
  depth: number;
}

/**
 * Other kinds, such as "toc", get no row, nor does a directory with empty or absent content. Only
 * direct children are counted.
 */
const shown = (node: SourceTreeNode) => node.type === "document" || (node.type === "directory" && !!node.content?.length);

/** One level of the source tree: documents and directories with something in them. */
export function SourceDocumentTree({ nodes, selected, expanded, onToggleDirectory, onToggleSelection, depth }: Props) {
  return (
    <ul role={depth === 0 ? "tree" : "group"} aria-label={depth === 0 ? "Source documents" : undefined}>
      {nodes.filter(shown).map((node) => {
        const directory = node.type === "directory";
        // Stays false for documents, so the recursion below runs for open directories only and
        // closed ones render no children.
        const open = directory && expanded.has(node.contentId);
        // A document's tick looks at its own id alone. With only "part" selected, the directory
        // "part" is "all" while a document inside it is "none".
        const state = directory ? getDirectorySelectionState(node, selected) : selected.has(node.contentId) ? "all" : "none";
        return (
          <li key={node.contentId} role="treeitem" aria-expanded={directory ? open : undefined} aria-selected={state === "all"}>
            <div
              className={cn(
                "flex items-center gap-2 rounded py-1 pr-2 text-sm",
                directory && "cursor-pointer hover:bg-accent",
                selected.has(node.contentId) && "bg-primary/10",
              )}
              style={{ paddingLeft: depth * 16 + 6 }}
              onClick={directory ? () => onToggleDirectory(node.contentId) : undefined}
            >
              {directory ? (
                <button
                  type="button"
                  aria-label={open ? `Collapse ${node.name}` : `Expand ${node.name}`}
                  className="rounded p-0.5 hover:bg-accent"
                  onClick={(event) => {
                    // The row around the button has the same toggle, so a bubbling click would
                    // call it twice. The checkbox stops its clicks too, so that ticking a
                    // directory does not also open or close it.
                    event.stopPropagation();
                    onToggleDirectory(node.contentId);
                  }}
                >
                  <ChevronRight aria-hidden className={cn("size-3.5 transition-transform", open && "rotate-90")} />
                </button>
              ) : (
                <span className="w-[18px]" />
              )}
              <Checkbox
                aria-label={`Select ${node.name}`}
                checked={state === "some" ? "indeterminate" : state === "all"}
                onClick={(event) => event.stopPropagation()}
                onCheckedChange={() => onToggleSelection(node.contentId)}
              />
              {directory ? (
                <Folder aria-hidden className="size-4 text-amber-500" />
              ) : (
                <FileText aria-hidden className="size-4 text-muted-foreground" />
              )}
              <span className="truncate">{node.name}</span>
            </div>
            {open && (
              <SourceDocumentTree
                nodes={node.content ?? []}
                selected={selected}
                expanded={expanded}
                onToggleDirectory={onToggleDirectory}
                onToggleSelection={onToggleSelection}
                depth={depth + 1}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}
