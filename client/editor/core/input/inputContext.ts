import type { DocumentPosition, Mark } from "../../model";
import type { EditorHost } from "../editor/EditorHost";

export interface InputHandlerConfig {
  enableTouch: boolean;
  enableDragDrop: boolean;
  enableMarkdown: boolean;
}

export const DEFAULT_INPUT_CONFIG: Readonly<InputHandlerConfig> = Object.freeze({
  enableTouch: true,
  enableDragDrop: true,
  enableMarkdown: true,
});

/** What the input handler's parts share: the editor, the switches and the marks for the next typed text. */
export interface InputContext {
  readonly editor: EditorHost;
  readonly config: InputHandlerConfig;
  storedMarks: Mark[] | null;
  isComposing(): boolean;
  /** Puts the keyboard focus where the editor takes text: the hidden text area. */
  focus(): void;
}

export function collapseTo(editor: EditorHost, position: DocumentPosition): void {
  const point = { path: [...position.path], offset: position.offset };
  editor.setSelection({ anchor: point, focus: { path: [...point.path], offset: point.offset } });
}

export function collapseAndShow(editor: EditorHost, position: DocumentPosition): void {
  collapseTo(editor, position);
  editor.ensureCursorVisible();
}
