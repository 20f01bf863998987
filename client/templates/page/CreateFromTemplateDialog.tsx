/*
 * Asks for a name, a project and optionally a folder, and passes the three to onSubmit; the
 * creation itself is the caller's work. Opening fills the name from the template and clears the
 * earlier choices, and a lone project is then selected by itself. The chosen project's content
 * supplies the folder tree, whose rows report selection and expansion back to the state held in
 * the dialog. Submitting needs a project and a name that is not blank, and is blocked while
 * loading.
 */
import { useEffect, useId, useRef, useState } from "react";
import { Check, ChevronDown, ChevronRight, Folder, FolderKanban, LayoutTemplate } from "lucide-react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { cn, Input, Label, selectProposed, Spinner, useFocusAfterOpen } from "../../foundation/ui";
import { DialogFooterButtons, ModalFrame } from "../../projects/dialogs";
import type { Template } from "../data";

export interface CreateFromTemplateDialogProps {
  isOpen: boolean;
  template: Template | null;
  onClose: () => void;
  /**
   * parentContentId is null for the project's root level, and name arrives trimmed.
   */
  onSubmit: (projectId: string, parentContentId: string | null, name: string) => void;
  loading?: boolean;
}

/**
 * Content can be missing and can hold empty entries; both are smoothed out here so the tree code
 * deals with real nodes only.
 */
const childrenOf = (node: ProjectContent) => (node.content ?? []).filter((child): child is ProjectContent => !!child);

export interface DestinationFolderItemProps {
  content: ProjectContent;
  /**
   * Depth in the tree, 0 for a top folder. Each level indents by 16 pixels on top of 8, so level 2
   * starts at 40.
   */
  level: number;
  selectedFolderId: string | null;
  onSelect: (contentId: string) => void;
  /**
   * Ids of the open folders across the whole tree; a row looks up its own and passes the set on to
   * its children.
   */
  expandedFolders: ReadonlySet<string>;
  onToggleExpand: (contentId: string) => void;
}

/**
 * Draws one folder and, when expanded, calls itself for the directories inside it. The arrow and
 * the name are separate buttons, so a folder can be opened without being selected and selected
 * without being opened.
 */
export function DestinationFolderItem(props: DestinationFolderItemProps) {
  const { content, level, selectedFolderId, onSelect, expandedFolders, onToggleExpand } = props;
  if (content.type !== "directory") return null;
  const children = childrenOf(content);
  const expanded = expandedFolders.has(content.contentId);
  const selected = selectedFolderId === content.contentId;
  return (
    <li>
      <div
        className={cn("flex items-center gap-1 rounded-md py-1 pr-2 text-sm", selected ? "bg-primary/10 text-primary" : "hover:bg-muted")}
        style={{ paddingLeft: 8 + 16 * level }}
      >
        {children.length > 0 ? (
          <button
            type="button"
            aria-label={`${expanded ? "Collapse" : "Expand"} ${content.name}`}
            aria-expanded={expanded}
            className="rounded p-0.5 hover:bg-accent"
            onClick={() => onToggleExpand(content.contentId)}
          >
            {expanded ? <ChevronDown className="size-4" /> : <ChevronRight className="size-4" />}
          </button>
        ) : (
          <span className="w-5" aria-hidden="true" />
        )}
        <button type="button" aria-pressed={selected} className="flex min-w-0 flex-1 items-center gap-2 text-left" onClick={() => onSelect(content.contentId)}>
          <Folder className="size-4 shrink-0 text-amber-600" aria-hidden="true" />
          <span className="truncate">{content.name}</span>
          {selected && <Check className="ml-auto size-4" aria-hidden="true" />}
        </button>
      </div>
      {expanded && (
        <ul>
          {children
            .filter((child) => child.type === "directory")
            .map((child) => (
              <DestinationFolderItem key={child.contentId} {...props} content={child} level={level + 1} />
            ))}
        </ul>
      )}
    </li>
  );
}

/** Names the new item and picks the project and folder it is made in. */
export function CreateFromTemplateDialog({ isOpen, template, onClose, onSubmit, loading = false }: CreateFromTemplateDialogProps) {
  const [name, setName] = useState("");
  // Null until a project is chosen, which keeps Create disabled.
  const [projectId, setProjectId] = useState<string | null>(null);
  // Null is a valid choice here and stands for the root level, so it does not block submitting.
  const [folderId, setFolderId] = useState<string | null>(null);
  const [expanded, setExpanded] = useState<Set<string>>(new Set());
  const nameRef = useRef<HTMLInputElement>(null);
  // Prefix for the element ids that tie labels to their fields, unique for each mounted dialog.
  const ids = useId();
  // A closed dialog does not ask for the projects; the query starts with the first opening.
  const { projects, loading: projectsLoading } = useProjects(undefined, undefined, { skip: !isOpen });
  useFocusAfterOpen(isOpen, nameRef);

  // Runs on opening, so a name or destination left from an earlier use does not carry over. While
  // closed it returns early and leaves the state alone.
  useEffect(() => {
    if (!isOpen) return;
    setName(template?.name ?? "");
    setProjectId(null);
    setFolderId(null);
    setExpanded(new Set());
  }, [isOpen, template]);

  // With a single project there is nothing to choose: it is the one the item goes into.
  const onlyProjectId = projects.length === 1 ? projects[0].projectId : null;
  // Has to stay below the effect that clears the choices. When the dialog opens with its single
  // project already loaded, both run in the same pass: the first queues null, then this updater
  // sees null and puts "p1" in. In the reverse order the null would win and Create would stay
  // disabled. The ?? keeps a project that is already chosen.
  useEffect(() => {
    if (isOpen && onlyProjectId) setProjectId((current) => current ?? onlyProjectId);
  }, [isOpen, onlyProjectId]);

  // Given to the frame as its onReset. Unlike the opening effect it empties the name instead of
  // proposing the template's.
  const reset = () => {
    setName("");
    setProjectId(null);
    setFolderId(null);
    setExpanded(new Set());
  };
  // Undefined while nothing is chosen, or if the chosen id is not in the list; the folder section
  // is then not drawn.
  const chosen = projects.find((project) => project.projectId === projectId);
  // Documents and other content cannot receive the item, so only directories are offered, and
  // empty entries are dropped.
  const topFolders = (chosen?.content ?? []).filter((node): node is ProjectContent => !!node && node.type === "directory");
  // The name is tested trimmed: "   " becomes "" and keeps Create disabled.
  const canSubmit = !loading && !!name.trim() && !!projectId;
  const submit = () => {
    // The check is repeated here because the frame also receives submit directly, apart from the
    // button's disabled state. It also proves projectId is set, which the non-null assertion
    // relies on.
    if (canSubmit) onSubmit(projectId!, folderId, name.trim());
  };

  // The frame opens only when there is a template as well, so isOpen with a null template shows
  // nothing.
  return (
    <ModalFrame
      isOpen={isOpen && !!template}
      loading={loading}
      onClose={onClose}
      onReset={reset}
      onSubmit={submit}
      escapeCloses={false}
      closeMs={150}
      icon={<LayoutTemplate className="size-5 text-primary" aria-hidden="true" />}
      title="Create from Template"
      footer={(requestClose) => (
        <DialogFooterButtons requestClose={requestClose} loading={loading} label="Create" busyLabel="Creating..." disabled={!canSubmit} />
      )}
    >
      <div className="space-y-4">
        <p className="text-sm text-muted-foreground">Choose where to create &quot;{template?.name}&quot;</p>
        <div className="space-y-2">
          <Label htmlFor={`${ids}-name`}>
            Name <span aria-hidden="true" className="text-destructive">*</span>
          </Label>
          <Input
            id={`${ids}-name`}
            ref={nameRef}
            required
            value={name}
            placeholder="Enter content name"
            disabled={loading}
            onChange={(event) => setName(event.target.value)}
            {...selectProposed(name, template?.name)}
          />
        </div>
        <div className="space-y-2">
          <p className="text-sm font-medium" id={`${ids}-projects`}>
            Select Project <span aria-hidden="true" className="text-destructive">*</span>
          </p>
          {projectsLoading && !projects.length ? (
            <div className="flex justify-center py-4">
              <Spinner />
            </div>
          ) : !projects.length ? (
            <div className="py-4 text-center text-sm">
              <p>No projects available</p>
              <p className="text-muted-foreground">Create a project first to use templates</p>
            </div>
          ) : (
            <ul aria-labelledby={`${ids}-projects`} className="max-h-[280px] space-y-1 overflow-y-auto">
              {projects.map((project) => {
                const selected = project.projectId === projectId;
                return (
                  <li key={project.projectId}>
                    <button
                      type="button"
                      aria-pressed={selected}
                      className={cn("flex w-full items-center gap-2 rounded-md px-2 py-1.5 text-left text-sm", selected ? "bg-primary/10 text-primary" : "hover:bg-muted")}
                      onClick={() => {
                        // A folder belongs to one project. Without clearing folderId, moving from
                        // "p1" to "p2" would submit "p2" together with a folder of "p1". Clicking
                        // the selected project again also returns the choice to the root level.
                        setProjectId(project.projectId);
                        setFolderId(null);
                        setExpanded(new Set());
                      }}
                    >
                      <FolderKanban className="size-4 shrink-0" aria-hidden="true" />
                      <span className="truncate">{project.name}</span>
                      {selected && <Check className="ml-auto size-4" aria-hidden="true" />}
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
          {projects.length > 1 && !projectId && (
            <p className="text-xs text-muted-foreground" data-testid="project-hint">
              Choose the project to create it in.
            </p>
          )}
        </div>
        {chosen && topFolders.length > 0 && (
          <div className="space-y-1">
            <p className="text-sm font-medium">Optional: Select a folder</p>
            <ul className="space-y-0.5">
              <li>
                <button
                  type="button"
                  aria-pressed={folderId === null}
                  className={cn("flex w-full items-center gap-2 rounded-md px-2 py-1 text-left text-sm", folderId === null ? "bg-primary/10 text-primary" : "hover:bg-muted")}
                  onClick={() => setFolderId(null)}
                >
                  Root level
                  {folderId === null && <Check className="ml-auto size-4" aria-hidden="true" />}
                </button>
              </li>
              {topFolders.map((folder) => (
                <DestinationFolderItem
                  key={folder.contentId}
                  content={folder}
                  level={0}
                  selectedFolderId={folderId}
                  onSelect={setFolderId}
                  expandedFolders={expanded}
                  onToggleExpand={(id) =>
                    setExpanded((current) => {
                      // React compares state by identity, so the toggle works on a copy; changing
                      // the current set and returning it would not redraw the tree. With "a" open,
                      // toggling "b" gives "a" and "b", and toggling "a" then leaves "b".
                      const next = new Set(current);
                      if (next.has(id)) next.delete(id);
                      else next.add(id);
                      return next;
                    })
                  }
                />
              ))}
            </ul>
          </div>
        )}
      </div>
    </ModalFrame>
  );
}
