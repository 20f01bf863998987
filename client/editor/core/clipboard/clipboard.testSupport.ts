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
  /** Puts items on the clipboard as another application would. */
  put(data: Record<string, string>): void;
  html(): Promise<string>;
}

export function installFakeClipboard(): FakeClipboard {
  const clipboard: FakeClipboard = {
    items: [],
    failRead: false,
    failWrite: false,
    put(data) {
      this.items = [new FakeClipboardItem(data)];
    },
    async html() {
      return (await (await this.items[0].getType("text/html")).text()) ?? "";
    },
  };
  vi.stubGlobal("ClipboardItem", FakeClipboardItem);
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: {
      async write(items: FakeClipboardItem[]) {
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

/** The part of an editor the clipboard uses, over a plain document. */
export function fakeHost(blocks: BlockNode[], selection: DocumentSelection | null) {
  let document: EditorDocument = createDocument("doc", blocks);
  let current = selection;
  const apply = (operation: EditorOperation) => {
    try {
      document = applyOperation(document, operation);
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
      for (const operation of operations)
        if (!apply(operation)) {
          document = before;
          return false;
        }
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
