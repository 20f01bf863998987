// A system clipboard in memory for tests: one list of items, each a map of types to blobs.
import { vi } from "vitest";
import {
  applyOperation,
  createDocument,
  type BlockNode,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
} from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import type { ImageUploader } from "../editor/types";

export class FakeClipboardItem {
  constructor(readonly data: Record<string, Blob | string>) {}
  get types(): string[] {
    return Object.keys(this.data);
  }
  async getType(type: string): Promise<Blob> {
    const value = this.data[type];
    return typeof value === "string" ? new Blob([value], { type }) : value;
  }
}

export interface FakeClipboard {
  items: FakeClipboardItem[];
  failRead: boolean;
  failWrite: boolean;
  /** Writes wait for `answer()`, as a system clipboard answers some moments after the key. */
  holdWrites: boolean;
  answer(): Promise<void>;
  /** Puts items on the clipboard as another application would. */
  put(data: Record<string, string>): void;
  html(): Promise<string>;
}

export function installFakeClipboard(): FakeClipboard {
  const clipboard: FakeClipboard = {
    items: [],
    failRead: false,
    failWrite: false,
    holdWrites: false,
    async answer() {
      for (const release of waiting.splice(0)) release();
      // The writers' continuations run before the test looks.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
    put(data) {
      this.items = [new FakeClipboardItem(data)];
    },
    async html() {
      return (await (await this.items[0].getType("text/html")).text()) ?? "";
    },
  };
  const waiting: (() => void)[] = [];
  vi.stubGlobal("ClipboardItem", FakeClipboardItem);
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: {
      async write(items: FakeClipboardItem[]) {
        if (clipboard.holdWrites) await new Promise<void>((release) => waiting.push(release));
        if (clipboard.failWrite) throw new Error("write denied");
        clipboard.items = items;
      },
      async read() {
        if (clipboard.failRead) throw new Error("read denied");
        return clipboard.items;
      },
      async readText() {
        if (clipboard.failRead) throw new Error("read denied");
        const item = clipboard.items.find((i) => i.types.includes("text/plain"));
        return item ? await (await item.getType("text/plain")).text() : "";
      },
    },
  });
  return clipboard;
}

/**
 * Ctrl+X, Ctrl+C or Ctrl+V at the text area as the browser runs it: a key the editor leaves
 * alone goes on to the clipboard event, whose data reach the clipboard as soon as it returns.
 * `eventFollows: false` is a browser that binds no clipboard event to the key.
 */
export function pressClipboardKey(
  area: HTMLTextAreaElement,
  clipboard: FakeClipboard,
  key: "x" | "c" | "v",
  { shiftKey = false, eventFollows = true } = {},
): void {
  const down = new KeyboardEvent("keydown", { key, ctrlKey: true, shiftKey, bubbles: true, cancelable: true });
  area.dispatchEvent(down);
  if (down.defaultPrevented || !eventFollows) return;
  const type = key === "x" ? "cut" : key === "c" ? "copy" : "paste";
  const data: Record<string, string> = {};
  const transfer = {
    get types() {
      return Object.keys(data);
    },
    files: [],
    getData: (format: string) => data[format] ?? "",
    setData: (format: string, value: string) => {
      data[format] = value;
    },
  };
  // Ctrl+Shift+V pastes and matches the style: its event holds the text alone.
  if (type === "paste")
    for (const [format, value] of Object.entries(clipboard.items[0]?.data ?? {}))
      if (typeof value === "string" && (!shiftKey || format === "text/plain")) data[format] = value;
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "clipboardData", { value: transfer });
  area.dispatchEvent(event);
  if (type !== "paste" && event.defaultPrevented && Object.keys(data).length > 0) clipboard.put(data);
}

/** The part of an editor the clipboard uses, over a plain document. */
export function fakeHost(blocks: BlockNode[], selection: DocumentSelection | null) {
  let document: EditorDocument = createDocument("doc", blocks);
  let current = selection;
  // The last step, for taking it back.
  let last: { before: EditorDocument; after: EditorDocument; selection: DocumentSelection | null } | null = null;
  const apply = (operation: EditorOperation) => {
    try {
      const before = document;
      document = applyOperation(document, operation);
      last = { before, after: document, selection: current };
      return true;
    } catch {
      return false;
    }
  };
  const host = {
    getDocument: () => document,
    getSelection: () => current,
    setSelection: (next: DocumentSelection | null) => {
      current = next;
    },
    apply,
    applyOperations(operations: readonly EditorOperation[]) {
      const before = document;
      const selectionBefore = current;
      for (const operation of operations)
        if (!apply(operation)) {
          document = before;
          return false;
        }
      last = { before, after: document, selection: selectionBefore };
      return true;
    },
    withdrawLastStep(expected: EditorDocument) {
      if (!last || document !== expected || last.after !== expected) return false;
      document = last.before;
      current = last.selection;
      last = null;
      return true;
    },
    asOneUndoStep: <T>(fn: () => T): T => fn(),
    ensureCursorVisible: () => {},
    focus: () => {},
  };
  return Object.assign(host, { getImageUploader: (): ImageUploader | null => null }) as typeof host & EditorHost;
}

export const caretAt = (path: number[], offset: number): DocumentSelection => ({
  anchor: { path: [...path], offset },
  focus: { path: [...path], offset },
});

export const range = (from: [number[], number], to: [number[], number]): DocumentSelection => ({
  anchor: { path: from[0], offset: from[1] },
  focus: { path: to[0], offset: to[1] },
});

/** Blocks without identifiers, for comparing content. */
export function shape(blocks: readonly unknown[]): unknown {
  return JSON.parse(JSON.stringify(blocks, (key, value) => (key === "id" ? undefined : value)));
}
