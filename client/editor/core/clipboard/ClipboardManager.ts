import { isSelectionCollapsed, type DocumentSelection } from "../../model";
import { logger } from "../../../foundation/logger/logger";
import type { EditorHost } from "../editor/EditorHost";
import type { ClipboardManagerApi } from "./types";
import { Deletion } from "../input/Deletion";
import { DEFAULT_INPUT_CONFIG } from "../input/inputContext";
import { extractBlocks } from "./extractBlocks";
import { parseHTML } from "./parseHTML";
import { parseText } from "./parseText";
import {
  DEFAULT_PASTE_LIMITS,
  findExceededLimit,
  limitWarning,
  type ClipboardContent,
  type PasteLimitExceededInfo,
  type PasteLimits,
} from "./pasteLimits";
import { insertImageFromBlob } from "./pasteImage";
import { checkPayload } from "./payloadCheck";
import { encodePayload, extractRawPayloadFromHTML, PAYLOAD_ATTRIBUTE, type ClipboardPayload } from "./payloadCodec";
import { countAddedBlocks, PasteInsertion } from "./PasteInsertion";
import { escapeHTML, serializeToHTML, serializeToPlainText } from "./serialize";

export interface ClipboardConfig extends PasteLimits {
  onPasteLimitExceeded?: (info: PasteLimitExceededInfo) => void;
  /** Tells the writer what went wrong: a clipboard that could not be read or written, a paste refused. */
  onNotice?: (message: string) => void;
}

export const READ_FAILED_MESSAGE = "Couldn't read the clipboard.";
export const WRITE_FAILED_MESSAGE = "Couldn't copy to the clipboard.";

/** The editor's own payload from clipboard HTML, checked against the model; null when there is none. */
export function extractWendaraFromHTML(html: string): ClipboardPayload | null {
  return checkPayload(extractRawPayloadFromHTML(html));
}

export function contentFromHTML(html: string): ClipboardContent {
  const own = extractWendaraFromHTML(html);
  if (own) return { text: serializeToPlainText(own), html: "", wendara: own };
  return { text: "", html, wendara: parseHTML(html) };
}

const contentFromText = (text: string): ClipboardContent => ({ text, html: "", wendara: parseText(text) });

/** The HTML written for a copy: the content's HTML inside the element that carries the payload. */
export function clipboardHTML(content: ClipboardContent): string {
  const html = content.html || `<span>${escapeHTML(content.text)}</span>`;
  return content.wendara ? `<div ${PAYLOAD_ATTRIBUTE}="${encodePayload(content.wendara)}">${html}</div>` : html;
}

/** Copy, cut and paste between the selection and the system clipboard. */
export class ClipboardManager implements ClipboardManagerApi {
  readonly config: ClipboardConfig;
  private readonly deletion: Deletion;
  private readonly insertion: PasteInsertion;

  constructor(
    readonly editor: EditorHost,
    overrides: Partial<ClipboardConfig> = {},
  ) {
    this.config = { ...DEFAULT_PASTE_LIMITS, ...overrides };
    this.deletion = new Deletion({
      editor,
      config: DEFAULT_INPUT_CONFIG,
      storedMarks: null,
      isComposing: () => false,
      focus: () => editor.focus(),
    });
    this.insertion = new PasteInsertion(editor, (selection) => this.deletion.deleteSelection(selection));
    this.setupClipboardListeners();
  }

  /** Events reach the manager through the input handler. */
  setupClipboardListeners(): void {}

  extractContent(selection: DocumentSelection): ClipboardContent | null {
    const blocks = extractBlocks(this.editor.getDocument(), selection);
    if (!blocks) return null;
    const payload: ClipboardPayload = { version: 1, blocks };
    return { text: serializeToPlainText(payload), html: serializeToHTML(payload), wendara: payload };
  }

  async writeToClipboard(content: ClipboardContent): Promise<void> {
    const item = new ClipboardItem({
      "text/plain": new Blob([content.text], { type: "text/plain" }),
      "text/html": new Blob([clipboardHTML(content)], { type: "text/html" }),
    });
    await navigator.clipboard.write([item]);
  }

  /** What a copy or cut of the selection takes; null when nothing is selected. */
  private selectedContent(): { selection: DocumentSelection; content: ClipboardContent } | null {
    const selection = this.editor.getSelection();
    if (!selection || isSelectionCollapsed(selection)) return null;
    const content = this.extractContent(selection);
    return content ? { selection, content } : null;
  }

  /** Whether the content reached the clipboard; the writer is told when it did not. */
  private async write(content: ClipboardContent): Promise<boolean> {
    try {
      await this.writeToClipboard(content);
      return true;
    } catch (error) {
      logger.error("Failed to write to clipboard:", error);
      this.config.onNotice?.(WRITE_FAILED_MESSAGE);
      return false;
    }
  }

  /** A clipboard event's data take the content at once, before any later key is handled. */
  private putInto(data: DataTransfer, content: ClipboardContent): void {
    data.setData("text/plain", content.text);
    data.setData("text/html", clipboardHTML(content));
  }

  /** With a clipboard event's data the copy is made at once; without, it is written as the clipboard allows. */
  async copy(data?: DataTransfer | null): Promise<void> {
    const selected = this.selectedContent();
    if (!selected) return;
    if (data) this.putInto(data, selected.content);
    else await this.write(selected.content);
  }

  /**
   * The text goes at once, as one undo step, so keys pressed before the clipboard answers follow
   * the cut. When the clipboard refuses the text, the cut is taken back if nothing changed after
   * it; otherwise it stays, one undo away.
   */
  async cut(data?: DataTransfer | null): Promise<void> {
    const selected = this.selectedContent();
    if (!selected) return;
    if (data) {
      this.putInto(data, selected.content);
      this.deleteAsOneStep(selected.selection);
      return;
    }
    const written = this.write(selected.content);
    const before = this.editor.getDocument();
    this.deleteAsOneStep(selected.selection);
    const after = this.editor.getDocument();
    if (!(await written) && after !== before) this.editor.withdrawLastStep(after);
  }

  private deleteAsOneStep(selection: DocumentSelection): void {
    this.editor.asOneUndoStep(() => this.deletion.deleteSelection(selection));
  }

  deleteSelection(selection: DocumentSelection): void {
    this.deletion.deleteSelection(selection);
  }

  /** False when the content breaks a limit; the writer is told which. */
  validatePasteContent(content: ClipboardContent, selection: DocumentSelection, checkText = true): boolean {
    const document = this.editor.getDocument();
    const added = countAddedBlocks(document, selection.focus, content.wendara?.blocks ?? []);
    const info = findExceededLimit(content, document, content.wendara ? added : 1, this.config, checkText);
    if (!info) return true;
    this.config.onPasteLimitExceeded?.(info);
    const warning = limitWarning(info);
    logger.warn(warning);
    this.config.onNotice?.(warning);
    return false;
  }

  insertContent(selection: DocumentSelection, content: ClipboardContent): void {
    this.insertion.insertContent(selection, content);
  }

  async paste(data?: DataTransfer | null): Promise<void> {
    if (data) return this.pasteFromDataTransfer(data);
    if (!this.editor.getSelection()) return;
    let content: ClipboardContent | null = null;
    try {
      for (const item of await navigator.clipboard.read()) {
        const imageType = item.types.find((type) => type.startsWith("image/"));
        if (imageType) return await insertImageFromBlob(this.editor, await item.getType(imageType));
        const html = item.types.includes("text/html") ? await (await item.getType("text/html")).text() : "";
        if (html) {
          content = contentFromHTML(html);
          break;
        }
        const text = item.types.includes("text/plain") ? await (await item.getType("text/plain")).text() : "";
        if (text) {
          content = contentFromText(text);
          break;
        }
      }
    } catch (error) {
      // Nothing older is pasted in its place: the writer would get text they did not choose.
      logger.error("Failed to read from clipboard:", error);
      this.config.onNotice?.(READ_FAILED_MESSAGE);
      return;
    }
    this.insertChecked(content);
  }

  /** Inserts at the selection as it stands after the clipboard was read. */
  private insertChecked(content: ClipboardContent | null, checkText = true): void {
    const selection = this.editor.getSelection();
    if (!content || !selection || !this.validatePasteContent(content, selection, checkText)) return;
    this.insertion.insertContent(selection, content);
  }

  pasteFromDataTransfer(data: DataTransfer): void {
    const selection = this.editor.getSelection();
    if (!selection) return;
    const image = Array.from(data.files ?? []).find((file) => file.type.startsWith("image/"));
    if (image) {
      void insertImageFromBlob(this.editor, image);
      return;
    }
    const html = data.getData("text/html");
    const text = html ? "" : data.getData("text/plain");
    const content = html ? contentFromHTML(html) : text ? contentFromText(text) : null;
    if (!content || !this.validatePasteContent(content, selection)) return;
    this.insertion.insertContent(selection, content);
  }

  /**
   * Text only, parsed into paragraphs and lists; the text-size limits do not apply, the block
   * limits do. With a paste event's data it is done at once.
   */
  async pasteAsPlainText(data?: DataTransfer | null): Promise<void> {
    if (!this.editor.getSelection()) return;
    let text: string;
    try {
      text = data ? data.getData("text/plain") : await navigator.clipboard.readText();
    } catch (error) {
      logger.error("Failed to read text from clipboard:", error);
      this.config.onNotice?.(READ_FAILED_MESSAGE);
      return;
    }
    if (text) this.insertChecked(contentFromText(text), false);
  }

  insertImageFromBlob(data: Blob): Promise<void> {
    return insertImageFromBlob(this.editor, data);
  }

  destroy(): void {}
}
