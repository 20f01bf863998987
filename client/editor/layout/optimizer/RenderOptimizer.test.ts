/*
 * Checks how RenderOptimizer turns marked rectangles into repaint regions and how it smooths the
 * frame rate. Each test builds its own instance with the default margin of 2 and limit of 20
 * regions. A new instance has a full repaint pending, so hasDirtyRegions stays true until
 * clearDirtyRegions runs, even with no rectangle marked.
 */
import { RenderOptimizer } from "./RenderOptimizer";

describe("RenderOptimizer regions", () => {
  test("a new optimizer wants a full repaint until cleared", () => {
    const o = new RenderOptimizer();
    expect(o.needsFullRedraw()).toBe(true);
    o.clearDirtyRegions();
    expect(o.hasDirtyRegions()).toBe(false);
  });

  test("a rectangle is grown by the margin; rectangles that only touch after growing merge", () => {
    const o = new RenderOptimizer();
    o.clearDirtyRegions();
    o.markDirty({ x: 10, y: 10, width: 10, height: 10 });
    expect(o.getDirtyRegions()).toEqual([{ x: 8, y: 8, width: 14, height: 14 }]);
    // grown: x 22..36 — touches the first region's right edge at 22
    o.markDirty({ x: 24, y: 10, width: 10, height: 10 });
    // The union runs from x 8 to 36, hence 28 wide; y stays 8..22 because both rectangles share
    // it.
    expect(o.getDirtyRegions()).toEqual([{ x: 8, y: 8, width: 28, height: 14 }]);
  });

  test("separate rectangles stay separate; the list is a copy", () => {
    const o = new RenderOptimizer();
    o.markDirty({ x: 0, y: 0, width: 10, height: 10 });
    o.markDirty({ x: 100, y: 100, width: 10, height: 10 });
    const regions = o.getDirtyRegions();
    expect(regions).toHaveLength(2);
    regions.pop();
    expect(o.getDirtyRegions()).toHaveLength(2);
  });

  test("21 far-apart rectangles that are not worth merging become one bounding box", () => {
    const o = new RenderOptimizer();
    // The 21st push exceeds the limit. Neighbours of area 196 would need a 1014×1014 box, far
    // above 1.5 × 392 = 588, so no pair merges and the fallback folds everything into one box from
    // -2 to 20012.
    for (let i = 0; i < 21; i++) o.markDirty({ x: i * 1000, y: i * 1000, width: 10, height: 10 });
    expect(o.getDirtyRegions()).toEqual([{ x: -2, y: -2, width: 20014, height: 20014 }]);
  });

  test("21 rectangles with one nearby pair: only that pair merges", () => {
    const o = new RenderOptimizer();
    for (let i = 0; i < 20; i++) o.markDirty({ x: i * 1000, y: 0, width: 10, height: 10 });
    // 5 to the right of region 0 (after growth a 1-unit gap): bounding box 14×29 < 1.5 × 2 × 196
    o.markDirty({ x: 0, y: 15, width: 10, height: 10 });
    const regions = o.getDirtyRegions();
    expect(regions).toHaveLength(20);
    // One merge brings the count back to 20, which ends the loop; equal areas keep their order in
    // the sort, so the merged region stays first.
    expect(regions[0]).toEqual({ x: -2, y: -2, width: 14, height: 29 });
  });

  test("markFullRedraw drops the regions but keeps hasDirtyRegions true", () => {
    const o = new RenderOptimizer();
    o.clearDirtyRegions();
    o.markBlockDirty(3, 100, 20, 800);
    expect(o.getDirtyRegions()).toEqual([{ x: -2, y: 98, width: 804, height: 24 }]);
    o.markFullRedraw();
    expect(o.getDirtyRegions()).toEqual([]);
    expect(o.needsFullRedraw()).toBe(true);
    expect(o.hasDirtyRegions()).toBe(true);
  });
});

describe("RenderOptimizer frame rate", () => {
  test("steady 60 Hz frames keep about 60; a one-second pause lowers it to 54.1", () => {
    const o = new RenderOptimizer();
    let t = 1000;
    for (let i = 0; i < 50; i++) o.recordFrame((t += 1000 / 60));
    expect(o.getFPS()).toBe(60);
    // getFPS rounds, so the private field is read to check the smoothing itself.
    const steady = (o as unknown as { fps: number }).fps;
    // A 1000 ms gap is a momentary rate of 1, weighted 0.1: 0.9 × 60 + 0.1 = 54.1.
    o.recordFrame(t + 1000);
    expect((o as unknown as { fps: number }).fps).toBeCloseTo(0.9 * steady + 0.1, 6);
    expect(o.getFPS()).toBe(54);
    expect(o.getFrameCount()).toBe(51);
  });

  test("two frames at the same instant do not poison the rate", () => {
    const o = new RenderOptimizer();
    o.recordFrame(500);
    // A zero gap would give 1000 / 0 = Infinity, which the running average could never shed; such
    // a frame is counted but leaves the rate alone.
    o.recordFrame(500);
    o.recordFrame(516);
    expect(Number.isFinite(o.getFPS())).toBe(true);
  });
});
