/*
 * Draws a task as a card with its check box, texts, subtasks, tags and related items. The card
 * keeps no copy of the done states: a check box reports the ids and the wanted state to the
 * parent's handler, and the card changes when a new task is passed in. The whole card is a click
 * target for onView, so the check box area and the subtask block stop their clicks from bubbling
 * up to it. Its only state of its own is whether the subtask list is unfolded.
 */
import { memo, useState } from "react";
import { ChevronDown, ChevronUp } from "lucide-react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { Checkbox } from "../../foundation/ui/Checkbox";
import { cn } from "../../foundation/ui/cn";
import { bindCardActions, CardMenu, CardWithMenu, type RecordChangeHandlers } from "../records/CardActions";
import { colorStrip, colorWash } from "../records/colorStyles";
import { RelatedLine, TagChips } from "../records/RecordChips";
import { useRelatedItems } from "../related/useRelatedItems";
import { cardTimeLabel } from "./taskForm";
import { subtaskCounts } from "./taskList";
import type { Task } from "./taskTypes";
import { IncompleteWarning, SubtaskProgress } from "./SubtaskProgress";

/** Without the change handlers (a viewer's) the task is shown read-only. */
export interface TaskViewProps extends RecordChangeHandlers<Task> {
  task: Task;
  projectContent?: ProjectContent[];
  /**
   * isDone is the state asked for, not the present one: the card passes the inverse of what it
   * shows. Without this handler the box is disabled.
   */
  onToggleDone?: (taskId: string, isDone: boolean) => void;
  onToggleSubtask?: (taskId: string, subtaskId: string, isDone: boolean) => void;
}

const FIRST_SUBTASKS = 3;
/**
 * One array for all renders: a fresh [] as the default would count as a new tree each time and
 * make useRelatedItems rebuild its index.
 */
const NO_CONTENT: ProjectContent[] = [];
/**
 * Typed by the single method it calls, so it fits the click handlers of both plain elements and
 * the Checkbox.
 */
const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** One task of the list. */
export const TaskCard = memo(function TaskCard(props: TaskViewProps & { onView: (task: Task) => void }) {
  const { task, projectContent = NO_CONTENT, onView, onToggleDone, onToggleSubtask } = props;
  // Belongs to the mounted card, so a card mounted again starts folded.
  const [allShown, setAllShown] = useState(false);
  const related = useRelatedItems(task.relatedContentIds, projectContent);
  const counts = subtaskCounts(task);
  // Gaps are dropped before slicing, so they neither take up one of the first places nor add to
  // the number on the "more" button.
  const subtasks = (task.subtasks ?? []).filter(Boolean);
  // With five subtasks the folded card lists three and the button reads "2 more"; with three or
  // fewer there is no button.
  const shown = allShown ? subtasks : subtasks.slice(0, FIRST_SUBTASKS);
  // An empty name counts as missing, so the description stands in. The title also names the card,
  // its menu and its check box for screen readers, which therefore have a label even when both
  // texts are empty.
  const title = task.name || task.description || "Untitled Task";
  // May come back falsy, in which case the menu button in the card's corner is left out.
  const actions = bindCardActions(task, task.taskId, props);
  return (
    <CardWithMenu actions={actions}>
      <article
        aria-label={title}
        className={cn(
          "group relative cursor-pointer overflow-hidden rounded-lg border bg-card p-3 shadow-sm hover:shadow-md",
          task.isDone && "opacity-70",
        )}
        style={task.color ? colorWash(task.color) : undefined}
        onClick={() => onView(task)}
      >
        {task.color && <div aria-hidden className="absolute inset-x-0 top-0 h-1" style={colorStrip(task.color)} />}
        <div className="flex items-start gap-2">
          <div className="-m-1 p-1" onClick={(event) => {
            // This padded wrapper catches clicks that just miss the box and toggles for them too.
            // Stopping the event keeps the article from opening the task, also for a viewer, for
            // whom the call below does nothing. The Checkbox stops its own click, so a hit on the
            // box toggles through onCheckedChange alone; if that click came up here as well,
            // onToggleDone would run twice.
            stop(event);
            onToggleDone?.(task.taskId, !task.isDone);
          }}>
            <Checkbox
              aria-label={`Mark ${title} ${task.isDone ? "not done" : "done"}`}
              checked={task.isDone}
              disabled={!onToggleDone}
              onClick={stop}
              onCheckedChange={() => onToggleDone?.(task.taskId, !task.isDone)}
            />
          </div>
          <div className="min-w-0 flex-1 space-y-1">
            {task.name && (
              <h3 className={cn("truncate text-sm font-semibold", task.isDone && "text-muted-foreground line-through")}>{task.name}</h3>
            )}
            {task.description && (
              <p className={cn("line-clamp-2 text-sm text-muted-foreground", task.isDone && "line-through")}>{task.description}</p>
            )}
          </div>
          {actions && <CardMenu label={title} {...actions} />}
        </div>
        {counts.total > 0 && (
          <div className="mt-2 space-y-1.5" onClick={stop}>
            <SubtaskProgress counts={counts} />
            {task.isDone && counts.anyOpen && <IncompleteWarning />}
            <ul className="space-y-1">
              {shown.map((subtask) => (
                <li key={subtask.id}>
                  <label className="flex items-center gap-2 text-xs">
                    <Checkbox
                      className="size-3.5"
                      checked={subtask.isDone}
                      disabled={!onToggleSubtask}
                      onCheckedChange={() => onToggleSubtask?.(task.taskId, subtask.id, !subtask.isDone)}
                    />
                    <span className={cn(subtask.isDone && "text-muted-foreground line-through")}>{subtask.text}</span>
                  </label>
                </li>
              ))}
            </ul>
            {subtasks.length > FIRST_SUBTASKS && (
              <button type="button" className="flex items-center gap-1 text-xs text-muted-foreground hover:text-foreground" onClick={() => setAllShown(!allShown)}>
                {allShown ? <ChevronUp aria-hidden className="size-3" /> : <ChevronDown aria-hidden className="size-3" />}
                {allShown ? "Show less" : `${subtasks.length - FIRST_SUBTASKS} more`}
              </button>
            )}
          </div>
        )}
        <div className="mt-2 flex flex-wrap items-center gap-1.5">
          <TagChips tags={task.tags} />
          <RelatedLine items={related} />
          <span className="ml-auto text-xs text-muted-foreground">{cardTimeLabel(task.updatedAt)}</span>
        </div>
      </article>
    </CardWithMenu>
  );
});
