/*
 * Lets the user choose where an import goes: a new project by name, or an existing one and
 * optionally a directory inside it. It holds no selection of its own; each click or keystroke goes
 * out through a callback and comes back as changed props. The chosen project's id is looked up in
 * the list, and its tree supplies the directory choices shown beneath.
 */
import { Folder, FolderPlus } from "lucide-react";
import { useEffect, useRef } from "react";
import type { ProjectContent } from "../../../foundation/content/contentTypes";
import { cn, Input, Spinner } from "../../../foundation/ui";
import { directoriesOf } from "./importDerived";
import { SegmentButtons } from "./SegmentButtons";

/**
 * The tree may contain null entries, and it is handed to directoriesOf as it is.
 */
export interface OfferedProject {
  projectId: string;
  name: string;
  content: (ProjectContent | null)[];
}

export interface ImportDestinationPickerProps {
  projects: OfferedProject[];
  /**
   * Takes precedence over the list, so the text about no projects appears only once loading has
   * ended.
   */
  loading: boolean;
  selectedProjectId: string | null;
  /**
   * Null stands for the project's root level, which is also what the "Root level" button sends.
   */
  selectedParentId: string | null;
  newProjectName: string;
  isNewProject: boolean;
  /**
   * Reports only the project id. This component does not reset the parent directory when the
   * project changes, so the owner must keep the two consistent.
   */
  onProjectSelect: (projectId: string) => void;
  onParentSelect: (parentId: string | null) => void;
  onNewProjectToggle: (isNew: boolean) => void;
  onNewProjectNameChange: (name: string) => void;
}

/**
 * Shared by the project rows and the directory rows, so both lists mark a selected row alike.
 */
const choice = (selected: boolean) =>
  cn(
    "flex w-full items-center gap-2 rounded px-2 py-1.5 text-left text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring",
    selected ? "bg-accent font-medium text-accent-foreground" : "hover:bg-accent/50",
  );

export function ImportDestinationPicker(props: ImportDestinationPickerProps) {
  const { projects, loading, selectedProjectId, selectedParentId, isNewProject } = props;
  const nameField = useRef<HTMLInputElement>(null);
  // Runs after the render that mounts the name field, so the ref is already filled when
  // new-project mode is switched on. It depends on the mode alone, so typing a name does not
  // trigger it again.
  useEffect(() => {
    if (isNewProject) nameField.current?.focus();
  }, [isNewProject]);
  // A null id, or one no longer in the list, finds nothing; the directory list is then empty and
  // its section hidden.
  const selected = projects.find((project) => project.projectId === selectedProjectId);
  const directories = selected ? directoriesOf(selected.content) : [];

  // The directory section needs existing-project mode, a found project and at least one directory.
  // Rows are indented by depth: a directory at depth 2 gets 12 + 16 * 2 = 44 pixels of left
  // padding.
  return (
    <div className="space-y-3">
      <SegmentButtons
        label="Destination"
        value={isNewProject ? "new" : "existing"}
        onChange={(value) => props.onNewProjectToggle(value === "new")}
        segments={[
          { value: "existing", label: "Existing Project", Icon: Folder },
          { value: "new", label: "New Project", Icon: FolderPlus },
        ]}
      />
      {isNewProject ? (
        <Input
          ref={nameField}
          aria-label="New project name"
          placeholder="Enter project name"
          value={props.newProjectName}
          onChange={(event) => props.onNewProjectNameChange(event.target.value)}
        />
      ) : (
        <div className="max-h-40 overflow-y-auto rounded-md border p-1" role="group" aria-label="Projects">
          {loading ? (
            <p className="flex items-center gap-2 p-2 text-sm text-muted-foreground">
              <Spinner /> Loading projects...
            </p>
          ) : projects.length === 0 ? (
            <p className="p-2 text-sm text-muted-foreground">No projects found. Create a new one instead.</p>
          ) : (
            projects.map((project) => (
              <button
                key={project.projectId}
                type="button"
                aria-pressed={project.projectId === selectedProjectId}
                className={choice(project.projectId === selectedProjectId)}
                onClick={() => props.onProjectSelect(project.projectId)}
              >
                <Folder className="size-4 shrink-0" aria-hidden="true" />
                <span className="truncate">{project.name}</span>
              </button>
            ))
          )}
        </div>
      )}
      {!isNewProject && selected && directories.length > 0 && (
        <div className="space-y-1">
          <p className="text-sm font-medium" id="import-directory-label">
            Import into directory (optional)
          </p>
          <div
            className="max-h-40 overflow-y-auto rounded-md border p-1"
            role="group"
            aria-labelledby="import-directory-label"
          >
            <button
              type="button"
              aria-pressed={selectedParentId === null}
              className={choice(selectedParentId === null)}
              onClick={() => props.onParentSelect(null)}
            >
              Root level
            </button>
            {directories.map((directory) => (
              <button
                key={directory.contentId}
                type="button"
                aria-pressed={directory.contentId === selectedParentId}
                className={choice(directory.contentId === selectedParentId)}
                style={{ paddingLeft: 12 + 16 * directory.depth }}
                onClick={() => props.onParentSelect(directory.contentId)}
              >
                <Folder className="size-4 shrink-0" aria-hidden="true" />
                <span className="truncate">{directory.name}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
