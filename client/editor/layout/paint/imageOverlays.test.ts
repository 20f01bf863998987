/*
 * Checks the image overlays and placeholder labels by the canvas calls they make, not by pixels. A
 * recording context stands in for the canvas and keeps the arguments and drawing state of calls,
 * which the tests then filter by method name. The placeholder tests also run the real image store
 * with hand-made images, so a test decides when a load fails.
 */
import { getEditorThemeColors } from "../theme/editorThemeColors";
import { drawImageCropOverlay, drawImageResizeHandles, drawResizeDimensionTooltip } from "./imageOverlays";
import { drawImage } from "./imagePainter";
import { ImageStore } from "./imageStore";
import { createRecordingContext } from "./testing/recordingContext";

const theme = getEditorThemeColors();

test("resizing to 412.6 × 300.2 labels 413 × 300, 8 right of and below the anchor", () => {
  const rec = createRecordingContext();
  drawResizeDimensionTooltip(rec.ctx, 100, 50, 412.6, 300.2);
  const [label] = rec.of("fillText");
  // The box starts at 108, 58; the text sits 6 inside its left edge and 11.5 down, half the box
  // height of 23.
  expect(label.args).toEqual(["413 × 300", 108 + 6, 58 + 11.5]);
  expect(label.textBaseline).toBe("middle");
  // The outline begins past the corner radius of 4.
  expect(rec.of("moveTo")[0].args).toEqual([108 + 4, 58]);
});

test("handles: a frame, four corner circles of radius 5 and four edge circles of radius 4", () => {
  const rec = createRecordingContext();
  drawImageResizeHandles(rec.ctx, 10, 20, 200, 100);
  expect(rec.of("strokeRect")[0].args).toEqual([10, 20, 200, 100]);
  // A handle draws its circle twice, once for the fill and once for the outline, so taking even
  // indexes leaves one arc per handle.
  const radii = rec.of("arc").filter((_, i) => i % 2 === 0).map((c) => (c.args as number[]).slice(0, 3));
  expect(radii).toEqual([
    [10, 20, 5], [210, 20, 5], [10, 120, 5], [210, 120, 5],
    [110, 20, 4], [110, 120, 4], [10, 70, 4], [210, 70, 4],
  ]);
});

test("crop overlay dims only the non-empty bands around the crop rectangle", () => {
  const rec = createRecordingContext();
  // crop flush with the image's left and top edges: only the band below and the part to the right
  drawImageCropOverlay(rec.ctx, 0, 0, 200, 100, { x: 0, y: 0, width: 100, height: 50 });
  const dims = rec.of("fillRect").filter((c) => c.fillStyle === "rgba(0, 0, 0, 0.5)").map((c) => c.args);
  // Below: 200 wide from y 50. Right: 100 wide, but just as high as the crop.
  expect(dims).toEqual([[0, 50, 200, 50], [100, 0, 100, 50]]);
});

describe("image placeholder labels", () => {
  const made: { onload: () => void; onerror: () => void; src: string }[] = [];
  const store = new ImageStore({
    createImage: () => {
      const img = { src: "" } as never as (typeof made)[number];
      made.push(img);
      return img as never;
    },
  });
  const labels = () => {
    const rec = createRecordingContext();
    drawImage(rec.ctx, theme, store, "pic.png", 0, 0, 200, 100, "A harbour");
    return rec;
  };

  // The three paints share one store and depend on their order: the first starts the load, the
  // second finds it running, and the third follows the error.
  test("the first paint reads Loading..., a repaint while loading the alt text, a failure nothing inside the box", () => {
    expect(labels().texts()[0][0]).toBe("Loading...");
    expect(labels().texts()[0][0]).toBe("A harbour");
    made[0].onerror();
    const failed = labels();
    expect(failed.calls).toHaveLength(0);
  });
});
