/*
 * Lays out the board screen from the board and updater held in the surrounding provider's context.
 * The updater goes to the drag hook and to the settings callback, whose results flow down to the
 * board and the header. A skeleton stands in while the board loads and leaves on a later animation
 * frame, once the real content has been rendered.
 */
import { useCallback, useEffect, useState } from "react";
import { useTaskboardContext, type TaskboardSettings } from "../boards";
import { TaskboardBoard } from "./TaskboardBoard";
import { TaskboardHeader } from "./TaskboardHeader";
import { updateSettings } from "./taskboardOperations";
import { TaskboardSkeleton } from "./TaskboardSkeleton";
import { useTaskboardDrag } from "./useTaskboardDrag";

export function TaskboardEditor({ taskboardId, isReadOnly: askedReadOnly }: { taskboardId: string; isReadOnly: boolean }) {
  const { taskboardData, updateTaskboard, loading, isReadOnly } = useTaskboardContext();
  // Either source can lock the board. The notice below appears only when the context alone asks
  // for it, not when the caller did.
  const readOnly = askedReadOnly || isReadOnly;
  const drag = useTaskboardDrag(taskboardData, updateTaskboard, readOnly);
  const onUpdateSettings = useCallback(
    (changes: Partial<TaskboardSettings>) => updateTaskboard(updateSettings(changes)),
    [updateTaskboard],
  );

  // The browser's save does nothing here: the board saves itself.
  useEffect(() => {
    const swallow = (event: KeyboardEvent) => {
      // Lowercasing also catches the "S" that Shift or Caps Lock yields.
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "s") event.preventDefault();
    };
    window.addEventListener("keydown", swallow);
    return () => window.removeEventListener("keydown", swallow);
  }, []);

  const [shown, setShown] = useState(false);
  // Switching boards without a remount brings the skeleton back for the new id.
  useEffect(() => {
    setShown(false);
  }, [taskboardId]);
  useEffect(() => {
    if (loading) return;
    const frame = requestAnimationFrame(() => setShown(true));
    // A board switch, renewed loading or an unmount cancels the waiting frame, so it can't mark
    // the wrong state as shown.
    return () => cancelAnimationFrame(frame);
  }, [loading, taskboardId]);

  return (
    <div className="relative flex h-full min-h-0 flex-col" data-testid="taskboard-editor">
      {!shown && <TaskboardSkeleton hidden={!loading} />}
      {!loading && (
        <div className="flex h-full min-h-0 flex-col">
          <TaskboardHeader
            taskboardId={taskboardId}
            taskboardData={taskboardData}
            onUpdateSettings={onUpdateSettings}
            isReadOnly={readOnly}
          />
          {isReadOnly && !askedReadOnly && (
            <p role="status" className="border-b border-border bg-muted px-4 py-1.5 text-sm text-muted-foreground">
              This taskboard could not be read, so it opens read-only.
            </p>
          )}
          <TaskboardBoard
            sensors={drag.sensors}
            handlers={drag.handlers}
            activeCardId={drag.activeCardId}
            activeColumnId={drag.activeColumnId}
            accessibility={drag.accessibility}
            readOnly={readOnly}
          />
        </div>
      )}
    </div>
  );
}
