import type { ProjectContent } from "../../../foundation/content/contentTypes";
import { blocksToDocument } from "../documents/blocksToDocument";
import { baseFileName } from "../model/detectImportFileType";
import { formatImportDocumentName } from "../model/importNaming";
import {
  blockText,
  MAX_IMPORT_FILE_BYTES,
  MAX_IMPORT_FILE_SIZE_MB,
  type ImportBlock,
  type ParsedImport,
  type SplitPattern,
} from "../model/importTypes";
import { createContainsSplitPattern, createStartsWithSplitPattern, SPLIT_PATTERNS } from "../model/splitPatterns";
import type { ImportDocumentItem } from "../request/importTypes";

export type ImportMode = "single" | "split";
export type CustomSplitType = "starts-with" | "contains";
export const CUSTOM_PATTERN_ID = "custom";
export const DEFAULT_NAME_TEMPLATE = "{filename} - Part {n}";

/**
 * Only a count of exactly 1 leaves the word bare, so 0 gives "0 files".
 */
export const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

export function formatFileSize(bytes: number): string {
  // Units step at 1024, not 1000: 1023 gives "1023 B" and 1536 gives "1.5 KB".
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The refusal of a file over the limit, or null when it may be read. */
export function fileSizeError(bytes: number): string | null {
  // The limit itself still passes: 50 * 1024 * 1024 = 52,428,800 bytes is accepted, one byte more
  // is refused.
  if (bytes <= MAX_IMPORT_FILE_BYTES) return null;
  return `File is too large (${(bytes / (1024 * 1024)).toFixed(1)}MB). Maximum size is ${MAX_IMPORT_FILE_SIZE_MB}MB.`;
}

export function fileStatistics(parsed: ParsedImport, locale?: string): string {
  let words = 0;
  let headings = 0;
  for (const block of parsed.blocks) {
    // Splitting an empty string gives one empty entry, so the filter is what makes a blank block
    // count as 0 words. Only runs are read here, not `rows` or `code`.
    words += blockText(block).trim().split(/\s+/).filter(Boolean).length;
    if (block.type === "heading") headings++;
  }
  const parts = [`${words.toLocaleString(locale)} words`, `${parsed.blocks.length} paragraphs`];
  if (headings) parts.push(`${headings} headings`);
  if (parsed.imagesLeftOut) parts.push(`${parsed.imagesLeftOut} images left out`);
  return parts.join(", ");
}

/** The rule in force, or null when none applies (a blank custom text, an unknown id). */
export function chosenPattern(patternId: string, customType: CustomSplitType, customText: string): SplitPattern | null {
  if (patternId === CUSTOM_PATTERN_ID) {
    // Trimming here only tests for blank text; the factories below trim the text they are given
    // themselves.
    if (!customText.trim()) return null;
    return customType === "starts-with"
      ? createStartsWithSplitPattern(customText)
      : createContainsSplitPattern(customText);
  }
  return SPLIT_PATTERNS.find((pattern) => pattern.id === patternId) ?? null;
}

/**
 * `documentName` matters only in single mode and the pattern fields and template only in split
 * mode; the custom fields count only while `patternId` is the custom id.
 */
export interface SplitChoice {
  mode: ImportMode;
  documentName: string;
  patternId: string;
  customType: CustomSplitType;
  customText: string;
  nameTemplate: string;
}

export interface PlannedDocument {
  name: string;
  blocks: ImportBlock[];
}

/** The documents to send, by name and blocks; their JSON is made only when they are sent. */
export function plannedDocuments(
  fileName: string | null,
  parsed: ParsedImport | null,
  choice: SplitChoice,
): PlannedDocument[] {
  if (!fileName || !parsed) return [];
  if (choice.mode === "single") {
    // The parsed block array is handed on without a copy, so a planned document must not be
    // changed in place. A blank name falls back to the file's: "book.docx" gives "book".
    return [{ name: choice.documentName.trim() || baseFileName(fileName), blocks: parsed.blocks }];
  }
  const pattern = chosenPattern(choice.patternId, choice.customType, choice.customText);
  if (!pattern) return [];
  return pattern.splitFn(parsed.blocks).map((blocks, index) => ({
    name: formatImportDocumentName(choice.nameTemplate, index, fileName, blocks),
    blocks,
  }));
}

const SLICE_MS = 25;
/**
 * A timer, not a resolved promise: promise callbacks run before the browser can paint or handle
 * input.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The documents as sent, made in slices so that a long book never holds the page for long. */
export async function toDocumentItems(planned: PlannedDocument[]): Promise<ImportDocumentItem[]> {
  const items: ImportDocumentItem[] = [];
  let sliceStart = performance.now();
  for (const { name, blocks } of planned) {
    // Time is checked between documents, so each one is converted whole. With 10 ms apiece, three
    // take 30 ms and the pause comes before the fourth.
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    items.push({ name, content: JSON.stringify(blocksToDocument(blocks, name)) });
  }
  return items;
}

export interface ImportAllowedInput {
  parsed: ParsedImport | null;
  parsing: boolean;
  importing: boolean;
  documentCount: number;
  newProject: boolean;
  newProjectName: string;
  selectedProjectId: string | null;
}

/**
 * The destination test depends on the mode: a new project needs a name that is not blank, an
 * existing one needs a selected id.
 */
export const importAllowed = (state: ImportAllowedInput): boolean =>
  !!state.parsed &&
  !state.parsing &&
  !state.importing &&
  state.documentCount > 0 &&
  (state.newProject ? state.newProjectName.trim() !== "" : state.selectedProjectId !== null);

export interface DirectoryEntry {
  contentId: string;
  name: string;
  depth: number;
}

/** Every directory, depth first in the tree's order; only directories are searched further. */
export function directoriesOf(tree: (ProjectContent | null)[] | null | undefined): DirectoryEntry[] {
  const out: DirectoryEntry[] = [];
  // An explicit stack replaces recursion; each frame remembers how far its own list has been read.
  const stack: { items: (ProjectContent | null)[]; index: number; depth: number }[] = [
    { items: tree ?? [], index: 0, depth: 0 },
  ];
  while (stack.length) {
    const frame = stack[stack.length - 1];
    const item = frame.items[frame.index++];
    // The end is told by the index, not by a missing item, because the list may hold nulls. With
    // two items, the third read moves the index to 3, and the frame is popped.
    if (frame.index > frame.items.length) {
      stack.pop();
      continue;
    }
    if (!item || item.type !== "directory") continue;
    out.push({ contentId: item.contentId, name: item.name, depth: frame.depth });
    // The new frame goes on top, so the children are listed before the directory's remaining
    // siblings.
    if (item.content?.length) stack.push({ items: item.content, index: 0, depth: frame.depth + 1 });
  }
  return out;
}
