import type { EditorHost } from "../EditorHost";
import type { ClipboardManagerApi } from "./types";

/** Stand-in: copy, cut and paste complete without touching the clipboard or the document. */
export class ClipboardManager implements ClipboardManagerApi {
  constructor(readonly editor: EditorHost) {}

  setupClipboardListeners(): void {}

  async copy(): Promise<void> {}

  async cut(): Promise<void> {}

  async paste(_data?: DataTransfer | null): Promise<void> {}

  async pasteAsPlainText(): Promise<void> {}

  destroy(): void {}
}
