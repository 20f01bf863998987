/*
 * Draws the form for a new or an existing task and reports each edit to its parent. The parent
 * owns the form and the text of the subtask field; a field change goes through change, which sends
 * a complete new form up, and the inputs show it when it returns as editForm. Subtasks are instead
 * added, removed and ticked through callbacks of their own. The one state kept here is the tag
 * text not yet added. Saving takes no argument, since the parent already holds the form.
 */
import { memo, useRef, useState, type KeyboardEvent } from "react";
import { Plus, Trash2, TriangleAlert, X } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { Checkbox } from "../../foundation/ui/Checkbox";
import { Input } from "../../foundation/ui/Input";
import { Textarea } from "../../foundation/ui/Textarea";
import { cn } from "../../foundation/ui/cn";
import { useFocusAfterOpen } from "../../foundation/ui/useFocusAfterOpen";
import { ColorSwatches } from "../records/ColorSwatches";
import { BackButton, PanelView, TopStrip } from "../records/DetailParts";
import { addTag, TagField } from "../records/TagField";
import { RelatedContentSelector } from "../related/RelatedContentSelector";
import { canSaveTask, MAX_SUBTASKS, subtaskHint, type TaskForm } from "./taskForm";

export interface TaskEditorProps {
  projectId: string;
  editForm: TaskForm;
  subtaskInput: string;
  isNewTask: boolean;
  onBack: () => void;
  onSave: () => void;
  /**
   * The delete button needs both this handler and isNewTask being false, so a task that has not
   * been created yet shows none even if a handler is passed.
   */
  onDelete?: () => void;
  /**
   * Gets the whole next form, not a patch, so the receiver can store it as it is.
   */
  onFormChange: (form: TaskForm) => void;
  onSubtaskInputChange: (text: string) => void;
  onAddSubtask: () => void;
  onRemoveSubtask: (subtaskId: string) => void;
  /**
   * isDone is the state wanted after the click, not the current one: the checkbox passes
   * !subtask.isDone.
   */
  onToggleSubtask: (subtaskId: string, isDone: boolean) => void;
  /**
   * Wired to the input's keydown event, so it sees each key and has to pick out the ones it acts
   * on.
   */
  onSubtaskKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The form that creates or changes a task, covering the panel. */
export const TaskEditor = memo(function TaskEditor(props: TaskEditorProps) {
  const { projectId, editForm, subtaskInput, isNewTask, onBack, onSave, onDelete, onFormChange } = props;
  // Text left in the tag field is not part of editForm: it is not saved until addFormTag has
  // turned it into a tag, and it is gone when the editor unmounts.
  const [tagInput, setTagInput] = useState("");
  const nameRef = useRef<HTMLInputElement>(null);
  useFocusAfterOpen(true, nameRef, 100);
  // Merges into the editForm of this render. Two calls in one handler would both start from that
  // same form, and the second would undo the first: change({ name }) followed by change({ color })
  // sends up a form with the old name. Fields that change together belong in one call.
  const change = (fields: Partial<TaskForm>) => onFormChange({ ...editForm, ...fields });
  // At 100 subtasks the input and the add button are disabled, while the rows can still be ticked
  // and removed; removing one brings the count to 99 and enables adding again.
  const full = editForm.subtasks.length >= MAX_SUBTASKS;
  const hint = subtaskHint(editForm.subtasks.length);
  const addFormTag = () => {
    const tags = addTag(editForm.tags, tagInput);
    // Without a new list from addTag, the form stays as it is and the typed text stays in the
    // field for correction.
    if (!tags) return;
    change({ tags });
    setTagInput("");
  };
  // canSaveTask drives both the save button and the warning under the description, so the two
  // cannot disagree. A name of two spaces with an empty description disables the button and shows
  // the warning; one non-blank character in either field lifts both.
  return (
    <PanelView
      form
      label={isNewTask ? "New task" : "Edit task"}
      strip={editForm.color ? <TopStrip color={editForm.color} /> : null}
      header={
        <>
          <BackButton label="Back to tasks" onBack={onBack} />
          <div className="min-w-0 flex-1">
            <Input
              ref={nameRef}
              aria-label="Task name"
              placeholder="Task name..."
              className="border-0 px-0 text-base font-semibold shadow-none focus-visible:ring-0"
              value={editForm.name}
              onChange={(event) => change({ name: event.target.value })}
            />
            <p className="text-xs text-muted-foreground">{isNewTask ? "New task" : "Edit task"}</p>
          </div>
        </>
      }
      footer={
        <footer className="flex shrink-0 items-center gap-2 border-t p-3">
          {!isNewTask && onDelete && (
            <Button type="button" variant="outline" size="icon" aria-label="Delete task" className="text-destructive" onClick={onDelete}>
              <Trash2 aria-hidden className="size-4" />
            </Button>
          )}
          <Button type="button" className="flex-1" disabled={!canSaveTask(editForm)} onClick={onSave}>
            {isNewTask ? "Create" : "Save"}
          </Button>
        </footer>
      }
    >
      <section className="space-y-2">
        <h3 className="text-sm font-medium">
          <label htmlFor="task-description">Description</label>
        </h3>
        <Textarea
          id="task-description"
          rows={3}
          placeholder="Enter task description..."
          value={editForm.description}
          onChange={(event) => change({ description: event.target.value })}
        />
        {!canSaveTask(editForm) && (
          <p className="flex items-center gap-1 text-xs text-amber-700 dark:text-amber-400">
            <TriangleAlert aria-hidden className="size-3.5" />
            At least one of name or description is required
          </p>
        )}
      </section>
      <section className="space-y-2">
        <h3 className="text-sm font-medium">Subtasks</h3>
        <ul className="space-y-1">
          {editForm.subtasks.map((subtask) => (
            <li key={subtask.id} className="flex items-center gap-2 text-sm">
              <Checkbox
                aria-label={subtask.text}
                checked={subtask.isDone}
                onCheckedChange={() => props.onToggleSubtask(subtask.id, !subtask.isDone)}
              />
              <span className={cn("min-w-0 flex-1 break-words", subtask.isDone && "text-muted-foreground line-through")}>{subtask.text}</span>
              <button type="button" aria-label={`Remove subtask ${subtask.text}`} className="rounded p-0.5 hover:bg-accent" onClick={() => props.onRemoveSubtask(subtask.id)}>
                <X aria-hidden className="size-3.5" />
              </button>
            </li>
          ))}
        </ul>
        <div className="flex gap-2">
          <Input
            aria-label="Add a subtask"
            placeholder="Add a subtask..."
            disabled={full}
            value={subtaskInput}
            onChange={(event) => props.onSubtaskInputChange(event.target.value)}
            onKeyDown={props.onSubtaskKeyPress}
          />
          <Button type="button" variant="outline" size="icon" aria-label="Add subtask" disabled={full || !subtaskInput.trim()} onClick={props.onAddSubtask}>
            <Plus aria-hidden className="size-4" />
          </Button>
        </div>
        {hint && <p className="text-xs text-muted-foreground">{hint}</p>}
      </section>
      <ColorSwatches value={editForm.color} onChange={(color) => change({ color })} />
      <TagField
        tags={editForm.tags}
        input={tagInput}
        onInputChange={setTagInput}
        onAdd={addFormTag}
        onRemove={(tag) => change({ tags: editForm.tags.filter((t) => t !== tag) })}
        onKeyPress={(event) => {
          if (event.key !== "Enter") return;
          // In a browser, Enter in a text input can submit the form around it; cancelling the
          // default keeps the key to adding the tag.
          event.preventDefault();
          addFormTag();
        }}
      />
      <section className="space-y-2">
        <h3 className="text-sm font-medium">Link to</h3>
        <RelatedContentSelector
          projectId={projectId}
          selectedContentIds={editForm.relatedContentIds}
          onChange={(relatedContentIds) => change({ relatedContentIds })}
        />
      </section>
    </PanelView>
  );
});
