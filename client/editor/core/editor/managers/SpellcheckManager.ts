/*
 * Answers spelling queries with nothing found and holds the renderer and layout engine it was
 * built with. Its handlers may be called for every operation, selection or document change without
 * effect. Destroying it clears the renderer.
 */
import type { DocumentPosition, DocumentSelection, EditorDocument, EditorOperation } from "../../../model";
import type { LayoutEngine } from "../../../layout/engine/LayoutEngine";
import type { EditorHost } from "../EditorHost";
import type { SpellcheckRenderer } from "./SpellcheckRenderer";
import type { MisspelledWord, SpellcheckManagerApi } from "./types";

/** Stand-in: spellchecking stays disabled; every notice is ignored. */
export class SpellcheckManager implements SpellcheckManagerApi {
  constructor(
    readonly editor: EditorHost,
    readonly renderer: SpellcheckRenderer,
    readonly layoutEngine: LayoutEngine,
  ) {}

  initialize(): void {}

  isEnabled(): boolean {
    return false;
  }

  handleOperation(_operation: EditorOperation, _documentBefore: EditorDocument): void {}
  handleSelectionChange(_selection: DocumentSelection | null): void {}
  handleDocumentChange(_oldDocument: EditorDocument, _newDocument: EditorDocument): void {}
  updateHighlights(): void {}

  getMisspelledWordAtPosition(_position: DocumentPosition): MisspelledWord | null {
    // Null tells the caller that there is no misspelled word at the position.
    return null;
  }

  async getSuggestionsForWord(_word: string): Promise<string[]> {
    // As an async method it returns a promise, so callers must await even this empty list.
    return [];
  }

  replaceWord(_blockId: string, _word: MisspelledWord, _replacement: string): void {}
  ignoreOnce(_blockId: string, _word: MisspelledWord): void {}
  ignoreAll(_word: string): void {}
  addToDictionary(_word: string): void {}

  destroy(): void {
    // The renderer is passed in from outside, so it is emptied here and the object stays usable.
    this.renderer.clear();
  }
}
