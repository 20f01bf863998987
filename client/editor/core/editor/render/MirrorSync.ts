import { mirrorBoxes } from "../../../layout/a11y/mirrorRects";
import type { ScreenReaderLayer } from "../../../layout/a11y/ScreenReaderLayer";
import type { LayoutEngine } from "../../../layout/engine/LayoutEngine";
import type { PaginationEngine } from "../../../layout/pagination/PaginationEngine";
import type { EditorDocument } from "../../../model";
import type { ViewGeometry } from "../geometry/ViewGeometry";

/** What the mirror follows: the editor hands itself. */
export interface MirrorSource {
  getDocument(): EditorDocument;
  getIsPaginated(): boolean;
  getPaginationEngine(): PaginationEngine;
  getLayoutEngine(): LayoutEngine;
}

/** Keeps the screen-reader mirror's text boxes and scroll on the drawn page, rebuilding only what moved. */
export class MirrorSync {
  private scroll: [number, number] = [-1, -1];
  /** What placed the mirror's last boxes: while it holds, only blocks the layout moved have other boxes. */
  private frame: unknown[] = [];
  /** Counts the documents whose block ids the mirror's boxes may not know. */
  private generation = 0;

  constructor(
    private readonly layer: ScreenReaderLayer,
    private readonly source: MirrorSource,
    private readonly view: ViewGeometry,
  ) {}

  /** A new document: a collaborator's copy may name the same blocks anew. */
  newDocument(): void {
    this.generation += 1;
  }

  update(): void {
    const { layer, source, view } = this;
    const engine = source.getLayoutEngine();
    const pagination = source.getPaginationEngine();
    const document = source.getDocument();
    const pageX = view.pageX();
    const layouts = engine.getAllBlockLayouts();
    // While blocks are still laid out in idle slices every slice moves the boxes below it: the
    // mirror keeps its boxes until the last one (its text is whole throughout).
    const extent = engine.hasEstimates() ? "estimated" : `${pagination.getPages().length}|${engine.getTotalHeight()}`;
    const key = `${this.generation}|${view.viewport.zoom}|${pageX}|${extent}|${layouts.length}`;
    layer.updateWith(document.content, key, () => {
      // The mirror asks for the boxes from the top down.
      const document = source.getDocument();
      const paginated = source.getIsPaginated() && pagination.getPages().length > 0;
      const placement = {
        pageX: view.pageX(),
        marginLeft: document.styles.marginLeft,
        contentWidth: view.contentWidth(),
        zoom: view.viewport.zoom,
        mapY: paginated ? pagination.paginatedYsInOrder() : (y: number) => view.drawnY(y),
      };
      // Only the blocks the layout moved since the last boxes have other boxes, while everything
      // that places them all (the pages, zoom, margins, the document's styles) stayed as it was.
      const moved = engine.takeMovedBlocks();
      const frame = [
        this.generation,
        placement.pageX,
        placement.marginLeft,
        placement.contentWidth,
        placement.zoom,
        document.styles,
        paginated ? pagination.getPages() : null,
      ];
      const kept = this.frame.length === frame.length && frame.every((part, i) => part === this.frame[i]);
      this.frame = frame;
      return { boxes: mirrorBoxes(engine.getAllBlockLayouts(), placement), moved: kept ? moved : null };
    });
    // Setting a scroll offset makes the browser lay the mirror out at once: only when it moved.
    const { scrollLeft, scrollTop } = view.viewport;
    if (scrollLeft !== this.scroll[0] || scrollTop !== this.scroll[1]) {
      this.scroll = [scrollLeft, scrollTop];
      layer.syncScroll(scrollLeft, scrollTop);
    }
  }
}
