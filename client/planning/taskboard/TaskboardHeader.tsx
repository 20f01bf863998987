/*
 * Shows the board's name beside its settings menu and lets the name be edited in place. The saved
 * name comes from one hook, which also gives the save function, and a second hook holds the text
 * being typed and calls that save with the new name. Depending on that editing state and the
 * read-only flag, the title is an input, a plain heading or a heading that works as a button.
 */
import { useEffect, useRef } from "react";
import { KanbanSquare, Pencil } from "lucide-react";
import type { TaskboardData, TaskboardSettings } from "../boards";
import { TaskboardSettingsMenu } from "./TaskboardSettingsMenu";
import { useBoardName } from "../boardKit";
import { useInlineRename } from "../boardKit";

interface TaskboardHeaderProps {
  taskboardId: string;
  taskboardData: TaskboardData;
  /**
   * Takes only the settings that change; the editor's updater merges them over the stored ones.
   */
  onUpdateSettings: (changes: Partial<TaskboardSettings>) => void;
  isReadOnly: boolean;
}

export function TaskboardHeader({ taskboardId, taskboardData, onUpdateSettings, isReadOnly }: TaskboardHeaderProps) {
  const { name, rename: saveName } = useBoardName(taskboardId, "Failed to update taskboard name");
  // The save is asynchronous and nothing here waits for it, hence the void. The hook gets the raw
  // name, so the "Untitled" placeholder is never the starting text of an edit.
  const rename = useInlineRename(name, (next) => void saveName(next));
  const field = useRef<HTMLInputElement>(null);
  // The input exists only while editing, so focus has to wait for an effect after it is rendered.
  // Selecting the text lets the first keystroke replace the old name.
  useEffect(() => {
    if (!rename.editing) return;
    field.current?.focus();
    field.current?.select();
  }, [rename.editing]);

  return (
    <header className="flex items-center gap-3 border-b border-border px-4 py-2.5">
      <KanbanSquare className="size-5 text-muted-foreground" aria-hidden="true" />
      {rename.editing ? (
        <input
          ref={field}
          aria-label="Taskboard name"
          value={rename.typed}
          onChange={(event) => rename.setTyped(event.target.value)}
          onKeyDown={rename.onKeyDown}
          onBlur={rename.commit}
          className="min-w-0 rounded-md border border-input bg-background px-2 py-1 text-lg font-semibold"
        />
      ) : isReadOnly ? (
        <h1 className="truncate text-lg font-semibold">{name || "Untitled"}</h1>
      ) : (
        <h1 className="min-w-0">
          <button
            type="button"
            title="Click to edit taskboard name"
            onClick={rename.start}
            className="group inline-flex max-w-full items-center gap-2 truncate rounded px-1 text-lg font-semibold hover:bg-accent"
          >
            {name || "Untitled"}
            <Pencil className="size-3.5 opacity-0 group-hover:opacity-60" aria-hidden="true" />
          </button>
        </h1>
      )}
      <div className="ml-auto">
        <TaskboardSettingsMenu taskboardData={taskboardData} onUpdateSettings={onUpdateSettings} />
      </div>
    </header>
  );
}
