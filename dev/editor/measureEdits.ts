// Timing of single edits in the running editor: the work from the scheduled keystroke to the
// end of the change, plus the frame that shows it; the wait for that frame is kept apart.
import { applyOperation, isTextNode, type EditorOperation } from "../../client/editor/model";
import type { EditorStore } from "../../client/editor/core/store/createEditorStore";
import type { Editor } from "../../client/editor/core/editor/Editor";

export type EditKind = "keystroke" | "remote" | "enter" | "merge";

export interface EditTimes {
  /** From the timer firing to the end of apply (or of the store write, for a remote change). */
  change: number[];
  /** The render call that paints the change. */
  render: number[];
  /** Between the end of the change and the start of that render. */
  frameWait: number[];
  /** The longest task seen within 500 ms of each edit. */
  longestTask: number[];
}

function midTextBlock(editor: Editor): number {
  const content = editor.getDocument().content;
  for (let i = Math.floor(content.length / 2); i < content.length; i++) {
    const children = (content[i] as { children?: unknown[] }).children;
    if (content[i].type === "paragraph" && Array.isArray(children) && isTextNode(children[0])) return i;
  }
  return 0;
}

function operationFor(editor: Editor, kind: EditKind, step: number): EditorOperation {
  const block = midTextBlock(editor);
  if (kind === "enter") return { type: "split_node", path: [block], position: 1 };
  if (kind === "merge") return { type: "merge_node", path: [block + 1] };
  return { type: "insert_text", path: [block, 0], offset: step % 20, text: "e" };
}

export function measureEdits(
  editor: Editor,
  store: EditorStore,
  kind: EditKind,
  count: number,
  intervalMs: number,
): Promise<EditTimes> {
  const times: EditTimes = { change: [], render: [], frameWait: [], longestTask: [] };
  const tasks: { start: number; duration: number }[] = [];
  const observer =
    typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes?.includes("longtask")
      ? new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
        })
      : null;
  observer?.observe({ type: "longtask", buffered: false });
  const block = midTextBlock(editor);
  const caret = { path: [block, 0], offset: 0 };
  editor.setSelection({ anchor: caret, focus: caret });
  editor.focus();
  const original = editor.render.bind(editor);
  let pending: { changedAt: number } | null = null;
  editor.render = () => {
    const start = performance.now();
    original();
    if (pending) {
      times.render.push(performance.now() - start);
      times.frameWait.push(start - pending.changedAt);
      pending = null;
    }
  };
  const editAt: number[] = [];
  return new Promise((resolve) => {
    let step = 0;
    const tick = () => {
      const started = performance.now();
      editAt.push(started);
      const operation = operationFor(editor, kind, step);
      if (kind === "remote") {
        store.getState().setDocument(applyOperation(editor.getDocument(), operation));
      } else {
        editor.apply(operation);
        if (kind === "enter") editor.setSelection({ anchor: caret, focus: caret });
      }
      const ended = performance.now();
      times.change.push(ended - started);
      pending = { changedAt: ended };
      step++;
      if (step < count) setTimeout(tick, intervalMs);
      else
        setTimeout(() => {
          observer?.disconnect();
          editor.render = original;
          for (const at of editAt) {
            const near = tasks.filter((t) => t.start >= at && t.start < at + 500).map((t) => t.duration);
            times.longestTask.push(near.length ? Math.max(...near) : 0);
          }
          resolve(times);
        }, 600);
    };
    setTimeout(tick, intervalMs);
  });
}
