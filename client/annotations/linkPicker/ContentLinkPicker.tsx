/*
 * Shows a modal dialog in which the user searches, filters and unfolds project trees and picks one
 * item, whose address goes to the caller. Each opening loads the projects, `filterPickerProjects`
 * narrows them by search text and kinds, and the result is drawn as project rows with `ItemRows`
 * recursing beneath them. What is unfolded is held at the top in two sets, one for projects and
 * one for items, and an active search overwrites both. This state lives as long as the component
 * is mounted, so it outlasts closing the dialog.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { ChevronDown, ChevronRight, FileText, Folder, Lightbulb, Search, Workflow, X } from "lucide-react";
import { ContentType } from "../../foundation/content/contentTypes";
import { logger } from "../../foundation/logger/logger";
import { ProjectsService } from "../../foundation/projects/ProjectsService";
import { Input } from "../../foundation/ui/Input";
import { Spinner } from "../../foundation/ui/Spinner";
import { cn } from "../../foundation/ui/cn";
import {
  filterPickerProjects,
  isPickable,
  itemsWithChildren,
  PICKABLE_KINDS,
  pickedAddress,
  toggleKind,
  toPickerProjects,
  type LinkPickerNode,
  type LinkPickerProject,
  type PickableKind,
} from "./linkPickerTree";

export interface ContentLinkPickerProps {
  /**
   * Owned by the caller: the dialog only asks to be closed through `onClose` and stays up until
   * this turns false.
   */
  open: boolean;
  onClose: () => void;
  /** The chosen item's in-app address; the picker closes itself afterwards. */
  onSelect: (address: string) => void;
  /** Where the focus goes on closing; by default back to what opened the picker. */
  returnFocus?: () => void;
}

/**
 * Keyed by `PickableKind`, so a kind added there fails to compile until it has an entry here. The
 * filter chips and the tree rows both draw from it.
 */
const KINDS: Record<PickableKind, { label: string; icon: typeof FileText; tint: string }> = {
  document: { label: "Docs", icon: FileText, tint: "text-primary" },
  flowchart: { label: "Flows", icon: Workflow, tint: "text-purple-600 dark:text-purple-400" },
  ideaboard: { label: "Boards", icon: Lightbulb, tint: "text-amber-600 dark:text-amber-400" },
};
/**
 * Whole class names, because Tailwind finds classes by scanning the source text; names pieced
 * together from a colour at run time would get no styles.
 */
const CHIP_ON: Record<PickableKind, string> = {
  document: "border-primary/40 bg-primary/10 text-primary",
  flowchart: "border-purple-500/40 bg-purple-500/10 text-purple-700 dark:text-purple-300",
  ideaboard: "border-amber-500/40 bg-amber-500/10 text-amber-700 dark:text-amber-300",
};

function NodeIcon({ type }: { type: string }) {
  // Folders are handled first because they have no entry in `KINDS`. The next check keeps any
  // other unlisted type from reaching the lookup; such a node is drawn without an icon.
  if (type === ContentType.Directory) return <Folder aria-hidden className="size-4 shrink-0 text-muted-foreground" />;
  if (!isPickable(type)) return null;
  const { icon: Icon, tint } = KINDS[type];
  return <Icon aria-hidden className={cn("size-4 shrink-0", tint)} />;
}

interface ItemRowsProps {
  projectId: string;
  nodes: LinkPickerNode[];
  /**
   * Zero for a project's top level. A row is indented by depth * 20 + 8 pixels, so 8, 28 and 48
   * for the first three levels.
   */
  depth: number;
  /**
   * Node ids of all levels and all projects in one set, without the project's id, so an id found
   * in two projects would be open in both.
   */
  expanded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onPick: (address: string) => void;
}

/**
 * Draws one level of a tree and calls itself for each open node that has children. It holds no
 * state, so folding a parent leaves the ids of its open descendants in the set, and unfolding it
 * shows them as they were.
 */
function ItemRows({ projectId, nodes, depth, expanded, onToggle, onPick }: ItemRowsProps) {
  return (
    <ul>
      {nodes.map((node) => {
        // Missing and empty children both count as none, and the row then gets a blank spacer in
        // place of the arrow to keep names aligned.
        const hasChildren = !!node.children?.length;
        const open = expanded.has(node.id);
        const pickable = isPickable(node.type);
        // Only a folder with something in it unfolds by a click on its row. A pickable node with
        // children is picked by that click and unfolds through its arrow alone.
        const opensFolder = node.type === ContentType.Directory && hasChildren;
        const activate = () => {
          // The address decides first: a node that has one is picked, otherwise a filled folder is
          // toggled. For an empty folder without an address the click does nothing.
          const address = pickedAddress(projectId, node);
          if (address) onPick(address);
          else if (opensFolder) onToggle(node.id);
        };
        return (
          <li key={node.id}>
            <div
              className={cn(
                "flex h-8 items-center gap-1 rounded pr-2 text-sm",
                (pickable || opensFolder) && "cursor-pointer hover:bg-accent",
              )}
              style={{ paddingLeft: depth * 20 + 8 }}
              onClick={activate}
            >
              {hasChildren ? (
                <button
                  type="button"
                  aria-label={`${open ? "Collapse" : "Expand"} ${node.name}`}
                  aria-expanded={open}
                  className="flex size-6 shrink-0 items-center justify-center rounded hover:bg-accent"
                  onClick={(event) => {
                    // The row's own click handler would run as well: a folder would be toggled
                    // twice and end up unchanged, and a pickable item would be picked when the
                    // user only wanted to unfold it.
                    event.stopPropagation();
                    onToggle(node.id);
                  }}
                >
                  {open ? <ChevronDown aria-hidden className="size-4" /> : <ChevronRight aria-hidden className="size-4" />}
                </button>
              ) : (
                <span aria-hidden className="w-6 shrink-0" />
              )}
              <NodeIcon type={node.type} />
              {pickable ? (
                <button type="button" className="truncate text-left font-medium" onClick={(event) => {
                  // The row calls the same `activate`, so a click that bubbled up would report the
                  // pick and close the picker twice.
                  event.stopPropagation();
                  activate();
                }}>
                  {node.name}
                </button>
              ) : (
                <span className="truncate text-muted-foreground">{node.name}</span>
              )}
            </div>
            {hasChildren && open && (
              <ItemRows projectId={projectId} nodes={node.children!} depth={depth + 1} expanded={expanded} onToggle={onToggle} onPick={onPick} />
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Builds a new set, since React ignores a state update that returns the same object. `delete`
 * tells whether the id was there: {a, b} toggled with b gives {a}, and toggled again gives {a, b}.
 */
const toggled = (set: ReadonlySet<string>, id: string) => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
};

/** A document, flowchart or idea board of any of the user's projects, chosen from their trees. */
export function ContentLinkPicker({ open, onClose, onSelect, returnFocus }: ContentLinkPickerProps) {
  // The loaded list before any filtering, so changing the search or the kinds needs no new
  // request.
  const [projects, setProjects] = useState<LinkPickerProject[]>([]);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState("");
  const [expandedItems, setExpandedItems] = useState<ReadonlySet<string>>(() => new Set());
  const [expandedProjects, setExpandedProjects] = useState<ReadonlySet<string>>(() => new Set());
  // The kinds whose chips are on: all of them at first and after "All", documents alone after
  // "Clear".
  const [kinds, setKinds] = useState<PickableKind[]>(() => [...PICKABLE_KINDS]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup once
    // right after mounting in development; the ref would then stay false and every answer would be
    // dropped.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  useEffect(() => {
    // Loads on the change to open. Closing does not cancel a running request: the component is
    // still mounted, so the answer is stored for the next opening.
    if (!open) return;
    setLoading(true);
    ProjectsService.getProjects()
      .then((result) => {
        // An unsuccessful or empty reply is passed over, which leaves the list of an earlier
        // opening in place. The spinner still goes, as `finally` runs in either case.
        if (mounted.current && result.success && result.data?.data) setProjects(toPickerProjects(result.data.data));
      })
      .catch((failure) => logger.error("Failed to load projects:", failure))
      .finally(() => mounted.current && setLoading(false));
  }, [open]);

  // Memoised for more than speed: the effect below depends on this array's identity and sets
  // state, so a new array on every render could keep it running without end.
  const filtered = useMemo(() => filterPickerProjects(projects, search, kinds), [projects, search, kinds]);
  // Spaces alone do not count as a search, so they neither unfold the trees nor change the message
  // for an empty list.
  const searching = search.trim().length > 0;

  // Unfolds everything the search left, so matches deep in a tree are visible at once. It runs
  // again whenever the filtered list changes, which reopens what the user folded in between; after
  // the search is cleared, the last expansion stays.
  useEffect(() => {
    if (!searching) return;
    setExpandedProjects(new Set(filtered.map((project) => project.id)));
    setExpandedItems(itemsWithChildren(filtered));
  }, [searching, filtered]);

  // The address is handed over before closing, so the caller already has it when `onClose` runs
  // and when the focus is returned.
  const pick = (address: string) => {
    onSelect(address);
    onClose();
  };

  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-[10002] bg-black/40" />
        <Dialog.Content
          // What opened it (the link popover) may be gone by now: the focus would land on the page's body.
          onCloseAutoFocus={
            returnFocus
              ? (event) => {
                  // Radix would otherwise move the focus itself after this handler and override
                  // `returnFocus`.
                  event.preventDefault();
                  returnFocus();
                }
              : undefined
          }
          className="fixed top-[10%] left-1/2 z-[10003] flex max-h-[80vh] w-[calc(100%-2rem)] max-w-lg -translate-x-1/2 flex-col gap-3 rounded-lg border bg-background p-5 shadow-lg"
        >
          <div className="pr-8">
            <Dialog.Title className="text-base font-semibold">Select Project Item</Dialog.Title>
            <Dialog.Description className="text-sm text-muted-foreground">
              Choose a document, flowchart, or ideaboard to link to
            </Dialog.Description>
          </div>
          <Dialog.Close aria-label="Close" className="absolute top-4 right-4 rounded p-1 text-muted-foreground hover:bg-accent">
            <X aria-hidden className="size-4" />
          </Dialog.Close>
          <div className="relative">
            <Search aria-hidden className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground" />
            <Input
              aria-label="Search projects and items"
              placeholder="Search projects and items..."
              className="pl-8"
              autoFocus
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
          <div className="flex items-center gap-2">
            {PICKABLE_KINDS.map((kind) => {
              const { label, icon: Icon } = KINDS[kind];
              // Drives both the look and `aria-pressed`, so a screen reader hears the same on or
              // off state that the colours show.
              const shown = kinds.includes(kind);
              return (
                <button
                  key={kind}
                  type="button"
                  aria-pressed={shown}
                  className={cn(
                    "flex items-center gap-1 rounded-full border px-2.5 py-0.5 text-xs font-medium",
                    shown ? CHIP_ON[kind] : "border-border bg-muted text-muted-foreground",
                  )}
                  onClick={() => setKinds((previous) => toggleKind(previous, kind))}
                >
                  <Icon aria-hidden className="size-3.5" />
                  {label}
                </button>
              );
            })}
            <span className="ml-auto flex items-center gap-1 text-xs">
              <button type="button" className="rounded px-1.5 py-0.5 hover:bg-accent" onClick={() => setKinds([...PICKABLE_KINDS])}>
                All
              </button>
              <span aria-hidden className="h-3 w-px bg-border" />
              <button type="button" className="rounded px-1.5 py-0.5 hover:bg-accent" onClick={() => setKinds([ContentType.Document])}>
                Clear
              </button>
            </span>
          </div>
          {loading ? (
            <div className="flex justify-center py-8">
              <Spinner />
            </div>
          ) : filtered.length === 0 ? (
            <p className="py-6 text-center text-sm text-muted-foreground">
              {searching ? "No matching items found" : "No projects available"}
            </p>
          ) : (
            <div className="max-h-[400px] overflow-y-auto">
              <ul aria-label="Projects">
                {filtered.map((project) => {
                  // Read from the projects' own set, which starts empty, so without a search each
                  // project is folded until it is clicked.
                  const isOpen = expandedProjects.has(project.id);
                  return (
                    <li key={project.id}>
                      <button
                        type="button"
                        aria-expanded={isOpen}
                        className="flex h-8 w-full items-center gap-1 rounded px-1 text-left text-sm font-semibold hover:bg-accent"
                        onClick={() => setExpandedProjects((previous) => toggled(previous, project.id))}
                      >
                        {isOpen ? <ChevronDown aria-hidden className="size-4" /> : <ChevronRight aria-hidden className="size-4" />}
                        <Folder aria-hidden className="size-4 text-muted-foreground" />
                        <span className="truncate">{project.name}</span>
                      </button>
                      {isOpen &&
                        (project.structure.length === 0 ? (
                          <p className="py-1 pl-9 text-sm text-muted-foreground italic">No items in this project</p>
                        ) : (
                          <ItemRows
                            projectId={project.id}
                            nodes={project.structure}
                            depth={0}
                            expanded={expandedItems}
                            onToggle={(id) => setExpandedItems((previous) => toggled(previous, id))}
                            onPick={pick}
                          />
                        ))}
                    </li>
                  );
                })}
              </ul>
            </div>
          )}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
