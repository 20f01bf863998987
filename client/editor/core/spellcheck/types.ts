// What spellcheck offers the editor, the page and the other managers.
import type { DocumentPosition, DocumentSelection, EditorDocument, EditorOperation } from "../../model";

export interface MisspelledWord {
  word: string;
  startNodeIndex: number;
  startOffset: number;
  endNodeIndex: number;
  endOffset: number;
  suggestions: string[];
}

export interface SpellcheckManagerApi {
  initialize(): void;
  isEnabled(): boolean;
  handleOperation(operation: EditorOperation, documentBefore: EditorDocument): void;
  handleSelectionChange(selection: DocumentSelection | null): void;
  handleDocumentChange(oldDocument: EditorDocument, newDocument: EditorDocument): void;
  updateHighlights(): void;
  getMisspelledWordAtPosition(position: DocumentPosition): MisspelledWord | null;
  getSuggestionsForWord(word: string): Promise<string[]>;
  replaceWord(blockId: string, word: MisspelledWord, replacement: string): void;
  ignoreOnce(blockId: string, word: MisspelledWord): void;
  ignoreAll(word: string): void;
  addToDictionary(word: string): void;
  destroy(): void;
}

export interface SpellcheckRendererApi {
  render(ctx: CanvasRenderingContext2D, offsetX: number, offsetY: number): void;
  clear(): void;
}

/** Where the on/off setting and the custom dictionary are kept; the page hands its UI state in. */
export interface SpellcheckStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}
