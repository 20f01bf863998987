/*
 * Turns change-log entries, given as flat-text offsets, into rectangles to draw. Each change goes
 * through the position map to a selection, through the layout to rectangles, and finally through
 * the pagination, if there is one, to page coordinates. The output keeps the input order but can
 * be shorter, since changes whose start has no position are left out.
 */
import type { DocumentPosition, DocumentSelection, EditorDocument, LayoutRect } from "../types";
import type { PositionMap } from "./positionMap";

export type ChangeDecorationType = "insert" | "delete" | "replace" | "format";

/** One entry of the document's change log, as the document page hands it over. */
export interface ChangeRecord {
  id: string;
  operationId: string;
  /**
   * Takes precedence over `operationType` when the decoration's type is chosen.
   */
  type?: string;
  operationType?: string;
  from: number;
  to: number;
  deletedText?: string | null;
  insertedText?: string | null;
}

export interface ChangeDecoration {
  changeId: string;
  operationId: string;
  type: ChangeDecorationType;
  /** Content coordinates, paginated when the view is. */
  rects: LayoutRect[];
  from: number;
  to: number;
  deletedText?: string;
  insertedText?: string;
}

/** What decorations need of the layout engine. */
export interface DecorationLayout {
  getSelectionRects(selection: DocumentSelection): LayoutRect[];
  getRectAtPosition(position: DocumentPosition): LayoutRect | null | undefined;
}

/** What decorations need of the pagination engine. */
export interface DecorationPagination {
  continuousToPaginated(y: number): { paginatedY: number };
}

const DELETION_MARKER_WIDTH = 4;

export function normalizeChangeType(type: string | undefined): ChangeDecorationType {
  switch (type) {
    case "insert":
    case "delete":
    case "replace":
      return type;
    case "format":
    case "update":
      return "format";
    // Missing and unknown types are shown as insertions, so an unfamiliar entry still gets a valid
    // type.
    default:
      return "insert";
  }
}

/**
 * Tells the two call forms apart by looking for the layout's method on the first argument after
 * the changes.
 */
function isLayout(value: unknown): value is DecorationLayout {
  return !!value && typeof (value as DecorationLayout).getSelectionRects === "function";
}

/**
 * Rectangles for change-log entries. The document page passes the current
 * document between the changes and the layout engine; it is not read, and
 * the shorter form without it is accepted too.
 */
export function buildChangeDecorations(
  changes: readonly ChangeRecord[],
  layout: DecorationLayout,
  map: PositionMap,
  pagination?: DecorationPagination | null,
): ChangeDecoration[];
export function buildChangeDecorations(
  changes: readonly ChangeRecord[],
  document: EditorDocument,
  layout: DecorationLayout,
  map: PositionMap,
  pagination?: DecorationPagination | null,
): ChangeDecoration[];
export function buildChangeDecorations(changes: readonly ChangeRecord[], ...rest: unknown[]): ChangeDecoration[] {
  // Dropping a leading document puts layout, map and pagination at indices 0, 1 and 2 in both
  // forms.
  const args = isLayout(rest[0]) ? rest : rest.slice(1);
  const layout = args[0] as DecorationLayout;
  const map = args[1] as PositionMap;
  const pagination = (args[2] ?? null) as DecorationPagination | null;
  // Only the top edge is converted; x, width and height pass through unchanged.
  const mapY = (y: number) => (pagination ? pagination.continuousToPaginated(y).paginatedY : y);

  const decorations: ChangeDecoration[] = [];
  for (const change of changes) {
    const start = map.charToPosition(change.from);
    if (!start) continue;
    // The end may be undefined when it lies outside the text; the selection then collapses to the
    // start instead of losing the change.
    const end = map.charToPosition(change.to);
    let rects = layout
      .getSelectionRects({ anchor: start, focus: end ?? start })
      .map((r) => ({ x: r.x, y: mapY(r.y), width: r.width, height: r.height }));
    // A pure deletion has equal ends and so may cover no area. Either raw type field may mark it
    // as a deletion. Other changes without rectangles, and deletions without a caret, still yield
    // a decoration with an empty list.
    if (rects.length === 0 && (change.type === "delete" || change.operationType === "delete")) {
      const caret = layout.getRectAtPosition(start);
      if (caret) rects = [{ x: caret.x, y: mapY(caret.y), width: DELETION_MARKER_WIDTH, height: caret.height }];
    }
    const decoration: ChangeDecoration = {
      changeId: change.id,
      operationId: change.operationId,
      type: normalizeChangeType(change.type ?? change.operationType ?? "insert"),
      rects,
      from: change.from,
      to: change.to,
    };
    // Null and empty strings are both left out, so a present text is never empty.
    if (change.deletedText) decoration.deletedText = change.deletedText;
    if (change.insertedText) decoration.insertedText = change.insertedText;
    decorations.push(decoration);
  }
  return decorations;
}
