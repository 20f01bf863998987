import type { LayoutEngine } from "../../../layout/engine/LayoutEngine";
import { buildBlockLayoutsForPagination as buildPaginationInputs } from "../../../layout/pagination/blockInputs";
import type { BlockLayout, PaginationBlockInput } from "../../../layout/types";

/**
 * The pagination inputs, one per laid-out block, kept between layouts. Inputs are kept per layout
 * object, which stays the same while its block is unchanged: rebuilding all of them (table rows
 * measured again) took most of a keystroke on a long manuscript.
 */
export class PaginationInputs {
  private readonly cache = new WeakMap<BlockLayout, PaginationBlockInput>();
  private layouts: BlockLayout[] = [];
  private inputs: PaginationBlockInput[] = [];

  constructor(private readonly engine: LayoutEngine) {}

  /**
   * Inputs before `from` (the first block laid out again) are unchanged, and later ones are rebuilt
   * only for blocks with a new layout.
   */
  from(from: number, through = Infinity): PaginationBlockInput[] {
    const engine = this.engine;
    const layouts = engine.getAllBlockLayouts();
    if (this.inputs.length !== layouts.length) {
      from = 0;
      through = Infinity;
      this.inputs = new Array(layouts.length);
      this.layouts = new Array(layouts.length);
    }
    const cache = this.cache;
    const missing: number[] = [];
    const end = Math.min(layouts.length, through + 1);
    for (let i = Math.max(0, from); i < end; i++) {
      const layout = layouts[i];
      const input = this.layouts[i] === layout ? this.inputs[i] : cache.get(layout);
      this.layouts[i] = layout;
      if (!input) {
        missing.push(i);
        continue;
      }
      input.y = layout.y;
      input.blockIndex = layout.index;
      this.inputs[i] = input;
    }
    if (missing.length > 0) {
      const built = buildPaginationInputs({
        contentWidth: engine.contentWidth,
        getAllBlockLayouts: () => missing.map((i) => layouts[i]),
        calculateTableRowHeights: (table, width) => engine.calculateTableRowHeights(table, width),
      });
      missing.forEach((i, k) => {
        cache.set(layouts[i], built[k]);
        this.inputs[i] = built[k];
      });
    }
    return this.inputs;
  }
}
