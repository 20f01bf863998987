import { logger } from "../../../foundation/logger/logger";
import type { LayoutEngine } from "../../layout/engine/LayoutEngine";
import type { PaginationEngine } from "../../layout/pagination/PaginationEngine";
import type { DocumentSelection, EditorDocument } from "../../model";
import type { ViewGeometry } from "../editor/geometry/ViewGeometry";
import type { VisualSelection } from "../editor/types";
import { PresenceActivity } from "./presenceActivity";
import { presenceToSelection, type BlockPathHints } from "./presencePositions";
import type { RemoteCursorManager } from "./RemoteCursorManager";
import type { PresenceUser } from "./types";

/** What the collaborators' carets read of the editor: the editor hands itself. */
export interface RemoteCaretsSource {
  getDocument(): EditorDocument;
  getIsPaginated(): boolean;
  getPaginationEngine(): PaginationEngine;
  getLayoutEngine(): LayoutEngine;
}

/** The collaborators' carets and selections: placed from the room's presence list and drawn over the text. */
export class RemoteCarets {
  private presence: PresenceUser[] = [];
  private readonly activity = new PresenceActivity();
  private readonly blockHints: BlockPathHints = new Map();
  /** The page geometry the carets were last placed in. */
  private geometry: readonly unknown[] = [];

  constructor(
    private readonly cursors: RemoteCursorManager,
    private readonly source: RemoteCaretsSource,
    private readonly view: ViewGeometry,
  ) {}

  /** This window's own entry is never drawn. */
  update(entries: PresenceUser[], localClientId?: string): void {
    this.presence = entries.filter((e) => !e.isLocal && e.clientId !== localClientId);
    this.activity.update(this.presence);
    this.resolve();
  }

  /** Carets follow the text: resolved again after each relayout and remote document. */
  resolve(): void {
    if (this.presence.length === 0 && this.cursors.getCursorCount() === 0) return;
    const document = this.source.getDocument();
    this.geometry = this.geometryNow();
    this.cursors.updateFromPresence(
      this.presence.map((user) => ({
        clientId: user.clientId,
        displayName: user.displayName,
        cursorColor: user.cursorColor,
        selection: presenceToSelection(document, user, this.blockHints),
        lastActive: this.activity.lastActive(user.clientId),
      })),
    );
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (this.cursors.getCursorCount() === 0) return;
    // The page moves under a side panel, a zoom or a repagination without any caret moving.
    const geometry = this.geometryNow();
    if (geometry.some((value, i) => value !== this.geometry[i])) this.resolve();
    this.view.inDocumentSpace(ctx, () => this.cursors.render(ctx, 0, 0));
  }

  clear(): void {
    this.presence = [];
    this.activity.clear();
    this.cursors.clear();
  }

  /** A selection in document space, as the carets draw it. */
  visualPositions(selection: DocumentSelection): VisualSelection {
    try {
      const view = this.view;
      const engine = this.source.getLayoutEngine();
      const pageX = view.pageX();
      const left = pageX + this.source.getDocument().styles.marginLeft;
      const caret = engine.getRectAtPosition(selection.focus);
      const cursor = caret ? { x: left + caret.x, y: view.drawnY(caret.y), height: caret.height } : null;
      const collapsed =
        selection.anchor.offset === selection.focus.offset &&
        selection.anchor.path.length === selection.focus.path.length &&
        selection.anchor.path.every((v, i) => v === selection.focus.path[i]);
      const selections = collapsed
        ? []
        : engine
            .getSelectionRects(selection)
            .map((r) => ({ x: left + r.x, y: view.drawnY(r.y), width: r.width, height: r.height }));
      return { cursor, selections, margin: { left: pageX, right: left } };
    } catch (error) {
      logger.error("[Editor] Error resolving selection to visual positions:", error);
      return { cursor: null, selections: [] };
    }
  }

  private geometryNow(): readonly unknown[] {
    const source = this.source;
    return [
      this.view.pageX(),
      this.view.viewport.zoom,
      source.getIsPaginated(),
      source.getPaginationEngine().getPages(),
    ];
  }
}
