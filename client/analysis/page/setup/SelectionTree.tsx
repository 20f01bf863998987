/*
 * Renders a project as a tree of directories and documents with checkboxes. ProjectTree draws the
 * top row and NodeRows calls itself for each open directory, while the same props travel down all
 * levels. Clicking a document row toggles that document, clicking a directory or project row opens
 * or closes it, and group checkboxes act on all documents beneath them. Selection and expansion
 * belong to the caller, so each action only reports through a callback.
 */
import { ChevronDown, ChevronRight, FileText, Folder, FolderKanban } from "lucide-react";
import { Checkbox, cn } from "../../../foundation/ui";
import type { SelectedDocument } from "../selectedDocument";
import { toggleDocument, toggleGroup } from "./documentSelection";
import { checkState, collectDocumentIds, type SelectionProject, type SelectionTreeNode } from "./selectionTree";

interface TreeProps {
  project: SelectionProject;
  selection: SelectedDocument[];
  /**
   * Has to hold the contentIds of selection: checkboxes read this set, while toggling works on the
   * array.
   */
  selectedIds: ReadonlySet<string>;
  onChange: (selection: SelectedDocument[]) => void;
  expandedDirs: ReadonlySet<string>;
  onToggleDir: (id: string) => void;
}

/**
 * Builds full selection entries for the documents below the given nodes. The walk first records
 * names by id at every depth, then collectDocumentIds decides which ids count and in what order.
 */
function documentsOf(nodes: readonly SelectionTreeNode[], project: SelectionProject): SelectedDocument[] {
  const names = new Map<string, string>();
  const walk = (list: readonly SelectionTreeNode[]) =>
    list.forEach((node) => {
      names.set(node.id, node.name);
      if (node.children) walk(node.children);
    });
  walk(nodes);
  return collectDocumentIds(nodes).map((id) => ({
    contentId: id,
    projectId: project.id,
    name: names.get(id) ?? "",
    projectName: project.name,
  }));
}

/**
 * React reads the number as pixels: depth 0 gives 8, depth 2 gives 48.
 */
const indent = (depth: number) => ({ paddingLeft: 8 + depth * 20 });

/**
 * The callback ignores the value the checkbox proposes; toggleGroup works out the result from the
 * current selection and the group's documents.
 */
function GroupCheckbox({ docs, label, ...props }: { docs: SelectedDocument[]; label: string } & Pick<TreeProps, "selection" | "selectedIds" | "onChange">) {
  // A group without documents has nothing to select, so it gets no checkbox.
  if (!docs.length) return null;
  return (
    <Checkbox
      aria-label={`Select ${label}`}
      checked={checkState(
        docs.map((doc) => doc.contentId),
        props.selectedIds,
      )}
      onClick={(event) => event.stopPropagation()}
      onCheckedChange={() => props.onChange(toggleGroup(props.selection, docs))}
    />
  );
}

/**
 * Opening a directory adds one level of depth, and closed directories do not render their children
 * at all.
 */
function NodeRows({ nodes, depth, ...props }: TreeProps & { nodes: SelectionTreeNode[]; depth: number }) {
  return (
    <>
      {nodes.map((node) => {
        if (node.type === "document") {
          // The node has only an id and a name; the project's id and name are added so the entry
          // stands by itself in a selection that spans projects.
          const doc: SelectedDocument = { contentId: node.id, projectId: props.project.id, name: node.name, projectName: props.project.name };
          return (
            <li key={node.id}>
              <div
                role="presentation"
                className="flex cursor-pointer items-center gap-2 rounded py-1 pr-2 text-sm hover:bg-muted"
                style={indent(depth)}
                onClick={() => props.onChange(toggleDocument(props.selection, doc))}
              >
                <span className="w-4" />
                <Checkbox
                  aria-label={`Select ${node.name || "Untitled"}`}
                  checked={props.selectedIds.has(node.id)}
                  onClick={(event) => event.stopPropagation()}
                  onCheckedChange={() => props.onChange(toggleDocument(props.selection, doc))}
                />
                <FileText className="size-4 text-muted-foreground" aria-hidden />
                <span className="truncate">{node.name || "Untitled"}</span>
              </div>
            </li>
          );
        }
        // Anything that is not a document is treated as a directory, and missing children count as
        // none.
        const children = node.children ?? [];
        const open = props.expandedDirs.has(node.id);
        // An empty directory stops at the length 0 and calls nothing. The arrow button stops
        // propagation before calling this, since the row's own click would otherwise toggle a
        // second time and cancel the first.
        const toggle = () => children.length && props.onToggleDir(node.id);
        return (
          <li key={node.id}>
            <div role="presentation" className="flex cursor-pointer items-center gap-2 rounded py-1 pr-2 text-sm hover:bg-muted" style={indent(depth)} onClick={toggle}>
              {children.length ? (
                <button type="button" aria-label={open ? `Collapse ${node.name}` : `Expand ${node.name}`} aria-expanded={open} onClick={(event) => (event.stopPropagation(), toggle())}>
                  {open ? <ChevronDown className="size-4" aria-hidden /> : <ChevronRight className="size-4" aria-hidden />}
                </button>
              ) : (
                <span className="w-4" />
              )}
              <GroupCheckbox docs={documentsOf(children, props.project)} label={node.name} {...props} />
              <Folder className="size-4 text-muted-foreground" aria-hidden />
              <span className="truncate">{node.name}</span>
            </div>
            {open && children.length > 0 && (
              <ul>
                <NodeRows {...props} nodes={children} depth={depth + 1} />
              </ul>
            )}
          </li>
        );
      })}
    </>
  );
}

/** One project's row and, when expanded, its documents and directories. */
export function ProjectTree({ expanded, onToggleProject, ...props }: TreeProps & { expanded: boolean; onToggleProject: (id: string) => void }) {
  const { project } = props;
  // Computed even while the project is closed, because its group checkbox is still visible. It
  // covers only the structure passed in, so during a search in ContentSelectionPanel that is the
  // filtered tree.
  const docs = documentsOf(project.structure, project);
  const toggle = () => onToggleProject(project.id);
  return (
    <li>
      <div role="presentation" className={cn("flex cursor-pointer items-center gap-2 rounded px-2 py-1 text-sm font-medium hover:bg-muted")} onClick={toggle}>
        <button type="button" aria-label={expanded ? `Collapse ${project.name}` : `Expand ${project.name}`} aria-expanded={expanded} onClick={(event) => (event.stopPropagation(), toggle())}>
          {expanded ? <ChevronDown className="size-4" aria-hidden /> : <ChevronRight className="size-4" aria-hidden />}
        </button>
        <GroupCheckbox docs={docs} label={project.name} {...props} />
        <FolderKanban className="size-4 text-muted-foreground" aria-hidden />
        <span className="truncate">{project.name}</span>
      </div>
      {expanded &&
        (project.structure.length ? (
          <ul>
            <NodeRows {...props} nodes={project.structure} depth={0} />
          </ul>
        ) : (
          <p className="py-1 pl-8 text-xs text-muted-foreground">No documents in this project</p>
        ))}
    </li>
  );
}
