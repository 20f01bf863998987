/*
 * Renders one task for reading, from the done state and description down to tags and linked items,
 * with the card's actions in the footer. It keeps no copy of the task: ticking a box calls
 * onToggleDone or onToggleSubtask with the ids and the inverted value, and the new state shows
 * once a changed task prop arrives. A toggle handler that is not given disables its checkbox. The
 * subtask section, including the warning about a completed task with open subtasks, appears when
 * there is at least one subtask.
 */
import { memo } from "react";
import { TriangleAlert } from "lucide-react";
import { Checkbox } from "../../foundation/ui/Checkbox";
import { cn } from "../../foundation/ui/cn";
import { bindCardActions } from "../records/CardActions";
import { BackButton, DetailFooter, LinkedTo, PanelView, TagPills, TopStrip } from "../records/DetailParts";
import { RecordTimes } from "../records/RecordTimes";
import { useRelatedItems } from "../related/useRelatedItems";
import { subtaskCounts } from "./taskList";
import type { TaskViewProps } from "./TaskCard";
import { SubtaskProgress } from "./SubtaskProgress";

/**
 * Kept at module level so that an absent projectContent gives useRelatedItems the same array on
 * every render; a literal [] in the destructuring would be a new reference each time. The never[]
 * type lets it stand in for an array of any element type.
 */
const NONE: never[] = [];

/** The read view of one task, covering the panel. */
export const TaskDetail = memo(function TaskDetail(props: TaskViewProps & { onBack: () => void }) {
  const { task, projectContent = NONE, onBack, onToggleDone, onToggleSubtask } = props;
  const related = useRelatedItems(task.relatedContentIds, projectContent);
  // subtaskCounts drops empty entries with the same filter as the list below, so the heading, the
  // warning and the rows agree. With three subtasks of which one is done, the heading reads (1/3)
  // and open is 2, giving "2 incomplete subtasks"; an open of 1 drops the plural s.
  const counts = subtaskCounts(task);
  const open = counts.total - counts.done;
  return (
    <PanelView
      label="Task"
      strip={<TopStrip color={task.color} />}
      header={
        <>
          <BackButton label="Back to tasks" onBack={onBack} />
          <div className="min-w-0 flex-1">
            <h2 className={cn("text-base font-semibold break-words", task.isDone && "line-through")}>{task.name || "Untitled Task"}</h2>
            <RecordTimes createdAt={task.createdAt} updatedAt={task.updatedAt} />
          </div>
        </>
      }
      footer={<DetailFooter onBack={onBack} actions={bindCardActions(task, task.taskId, props)} />}
    >
      <label className="flex items-center gap-2 text-sm">
        <Checkbox checked={task.isDone} disabled={!onToggleDone} onCheckedChange={() => onToggleDone?.(task.taskId, !task.isDone)} />
        {task.isDone ? "Completed" : "Mark as complete"}
      </label>
      {task.description ? (
        <p className="text-sm whitespace-pre-wrap">{task.description}</p>
      ) : (
        <p className="text-sm text-muted-foreground italic">No description</p>
      )}
      {counts.total > 0 && (
        <section className="space-y-2">
          <h3 className="text-sm font-medium">
            Subtasks ({counts.done}/{counts.total})
          </h3>
          <SubtaskProgress counts={counts} label={false} />
          {task.isDone && counts.anyOpen && (
            <div role="note" className="flex gap-2 rounded-md border border-amber-500/40 bg-amber-500/10 p-2 text-xs">
              <TriangleAlert aria-hidden className="size-4 shrink-0 text-amber-600" />
              <div>
                <p className="font-medium">Incomplete subtasks</p>
                <p>
                  This task is marked as complete but has {open} incomplete subtask{open === 1 ? "" : "s"}.
                </p>
              </div>
            </div>
          )}
          <ul className="space-y-1.5">
            {(task.subtasks ?? []).filter(Boolean).map((subtask) => (
              <li key={subtask.id}>
                <label className="flex items-center gap-2 text-sm">
                  <Checkbox
                    checked={subtask.isDone}
                    disabled={!onToggleSubtask}
                    onCheckedChange={() => onToggleSubtask?.(task.taskId, subtask.id, !subtask.isDone)}
                  />
                  <span className={cn(subtask.isDone && "text-muted-foreground line-through")}>{subtask.text}</span>
                </label>
              </li>
            ))}
          </ul>
        </section>
      )}
      <TagPills tags={task.tags} />
      <LinkedTo items={related} />
    </PanelView>
  );
});
