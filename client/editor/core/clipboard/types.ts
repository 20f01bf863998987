// What the clipboard manager offers the editor, the page and the other managers.
export interface ClipboardManagerApi {
  setupClipboardListeners(): void;
  copy(data?: DataTransfer | null): Promise<void>;
  cut(data?: DataTransfer | null): Promise<void>;
  paste(data?: DataTransfer | null): Promise<void>;
  pasteAsPlainText(data?: DataTransfer | null): Promise<void>;
  destroy(): void;
}
