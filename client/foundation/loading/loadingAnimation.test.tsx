/*
 * Tests the loading animation from its data up to the component: the stroke's points, sampling
 * along the placed stroke, the drawing of a frame, and what LoadingAnimation and PageLoader
 * render. Frames are drawn into a fake context that records line segments, so geometry is checked
 * without a real canvas. The component tests replace browser functions with spies, which are
 * restored after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingAnimation } from "./LoadingAnimation";
import { drawLoadingFrame, LOADING_LOOP_SECONDS, MAX_SPARKS, type FrameState } from "./loadingFrame";
import { LOGO_STROKE_POINTS } from "./logoStroke";
import { PageLoader } from "./PageLoader";
import { placeStroke, sampleStroke, type StrokeSample } from "./strokeGeometry";

describe("the logo stroke", () => {
  it("is one open stroke of closely spaced points within the mark", () => {
    const points = LOGO_STROKE_POINTS;
    // The exact count and extremes pin the point data, so any edit to the stroke has to be matched
    // here.
    expect(points).toHaveLength(1042);
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const widths = points.map((p) => p[2]);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0.0549, 0.916]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([0.0898, 0.9033]);
    expect([Math.min(...widths), Math.max(...widths)]).toEqual([0.0058, 0.1365]);
    expect(widths[0]).toBe(0.0058);
    let length = 0;
    for (let i = 1; i < points.length; i++) {
      const step = Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
      // Steps are in shares of the mark's side and stay far below the 0.05 at which
      // drawLoadingFrame leaves a segment out.
      expect(step).toBeLessThanOrEqual(0.008);
      length += step;
    }
    expect(length).toBeGreaterThan(3.5);
    expect(length).toBeLessThan(4);
    // The ends must lie far apart, since the frame code recognises the wrap by its length.
    const ends = Math.hypot(points[0][0] - points[1041][0], points[0][1] - points[1041][1]);
    expect(ends).toBeGreaterThan(0.7);
  });
});

describe("sampleStroke", () => {
  // Two points coincide on purpose: a segment of length zero must not cause a division by zero or
  // a jump in the samples.
  const stroke = placeStroke(
    [
      [0, 0, 0.1],
      [0.5, 0, 0.2],
      [0.5, 0, 0.2],
      [1, 0, 0.4],
    ],
    100,
  );
  const at = (phase: number): StrokeSample => sampleStroke(stroke, phase, { x: 0, y: 0, width: 0 });

  it("places the mark at 0.38 of the side, centred", () => {
    // With a side of 100 the mark is 38 wide and starts at (100 - 38) / 2 = 31; the stroke spans
    // the whole mark, so its length is 38 as well.
    expect(stroke.mark).toBeCloseTo(38);
    expect(stroke.xs[0]).toBeCloseTo(31);
    expect(stroke.total).toBeCloseTo(38);
  });

  // Phase 0.25 lies 9.5 along the 38, halfway through the first segment: x is 31 + 9.5 = 40.5 and
  // the width 0.15 * 38 = 5.7. Phases wrap, so 1 reads as the start, and both -0.25 and 1.75 read
  // as 0.75.
  it.each([
    [0, 31, 3.8],
    [0.25, 40.5, 5.7],
    [0.5, 50, 7.6],
    [1, 31, 3.8],
    [-0.25, 59.5, 11.4],
    [1.75, 59.5, 11.4],
  ])("at phase %d gives x %d and width %d, across a zero-length segment", (phase, x, width) => {
    const sample = at(phase);
    expect(sample.x).toBeCloseTo(x);
    expect(sample.width).toBeCloseTo(width);
  });
});

/**
 * Stands in for a 2D context and keeps each moveTo and lineTo pair as one segment, which fits the
 * tail because every piece of it begins with its own moveTo.
 */
function recordingContext() {
  const segments: Array<[number, number, number, number]> = [];
  let from: [number, number] = [0, 0];
  const gradient = { addColorStop: vi.fn() };
  const ctx = {
    clearRect: vi.fn(),
    setTransform: vi.fn(),
    fillRect: vi.fn(),
    createRadialGradient: vi.fn(() => gradient),
    beginPath: vi.fn(),
    moveTo: (x: number, y: number) => (from = [x, y]),
    lineTo: (x: number, y: number) => segments.push([from[0], from[1], x, y]),
    stroke: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
    // Empty setters accept the style assignments and drop them, as no test looks at styles.
    set strokeStyle(_: string) {},
    set fillStyle(_: unknown) {},
    set lineWidth(_: number) {},
    set lineCap(_: string) {},
    set lineJoin(_: string) {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, segments, arcs: ctx.arc };
}

describe("drawLoadingFrame", () => {
  it("never draws a line across the wrap from the stroke's end to its start", () => {
    const size = 200;
    // A random value of 0.9 is above the 0.35 birth chance, so no sparks appear.
    const state: FrameState = { stroke: placeStroke(LOGO_STROKE_POINTS, size), size, sparks: [], random: () => 0.9 };
    // At size 200 the mark is 76 and the limit 3.8, while a line joining the stroke's two ends
    // would be over 53 long.
    const limit = 0.05 * state.stroke.mark;
    // Head just past the start: the tail reaches back over the wrap.
    for (const t of [0, 0.05 * LOADING_LOOP_SECONDS, 0.5 * LOADING_LOOP_SECONDS]) {
      const { ctx, segments } = recordingContext();
      drawLoadingFrame(ctx, state, t);
      // Without this count the loop below would also pass on a frame that drew nothing.
      expect(segments.length).toBeGreaterThan(100);
      for (const [x1, y1, x2, y2] of segments) expect(Math.hypot(x2 - x1, y2 - y1)).toBeLessThanOrEqual(limit);
    }
  });

  it("keeps at most 100 sparks", () => {
    const size = 200;
    // A random value of 0 gives birth to a spark in every frame, each with the slowest decay of
    // 0.005 and so a life of about 200 frames.
    const state: FrameState = { stroke: placeStroke(LOGO_STROKE_POINTS, size), size, sparks: [], random: () => 0 };
    const { ctx } = recordingContext();
    // In 180 frames no spark dies of age, so only the cap can bring the 180 births down to 100.
    // The oldest one kept has aged 100 frames and has about half its life left.
    for (let frame = 0; frame < 180; frame++) drawLoadingFrame(ctx, state, frame / 60);
    expect(state.sparks).toHaveLength(MAX_SPARKS);
    expect(state.sparks.every((spark) => spark.life > 0)).toBe(true);
  });
});

function mockMatchMedia(reduced: boolean) {
  // Only a query about reduced motion can match; other media queries answer false.
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query: string) => ({ matches: reduced && query.includes("reduced-motion"), media: query }) as MediaQueryList,
  );
}

describe("LoadingAnimation", () => {
  afterEach(() => vi.restoreAllMocks());

  it("stays blank under reduced motion while the label still reads", () => {
    mockMatchMedia(true);
    // Spying on the prototype catches a context request from whichever canvas the component
    // renders.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, "getContext");
    const raf = vi.spyOn(window, "requestAnimationFrame");
    render(<LoadingAnimation message="Opening your project" />);
    expect(screen.getByRole("status", { name: "Opening your project" })).toBeTruthy();
    expect(screen.getByText("Opening your project")).toBeTruthy();
    expect(getContext).not.toHaveBeenCalled();
    expect(raf).not.toHaveBeenCalled();
  });

  it("limits the backing store to twice the size on dense screens, and stops its frames on unmount", () => {
    mockMatchMedia(false);
    // A ratio of 3 would give a 360 pixel canvas for size 120; the limit of 2 gives 240.
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(recordingContext().ctx as never);
    // The fake never runs its callback, so no further frame is requested and 7 is still the handle
    // that the cleanup must cancel.
    vi.spyOn(window, "requestAnimationFrame").mockReturnValue(7);
    const cancel = vi.spyOn(window, "cancelAnimationFrame");
    const { unmount } = render(<LoadingAnimation size={120} />);
    const canvas = screen.getByTestId("loading-animation") as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([240, 240]);
    expect(canvas.style.width).toBe("120px");
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    unmount();
    expect(cancel).toHaveBeenCalledWith(7);
  });
});

describe("PageLoader", () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows the animation of size 180 reading Loading... without properties", () => {
    // Reduced motion keeps the canvas undrawn, so this test concerns the markup alone.
    mockMatchMedia(true);
    render(<PageLoader />);
    expect(screen.getByRole("status", { name: "Loading..." })).toBeTruthy();
    expect((screen.getByTestId("loading-animation") as HTMLCanvasElement).style.width).toBe("180px");
  });

  // `as const` keeps the variant names as literals, which the variant prop's type requires.
  it.each([
    ["editor", "loading-animation"],
    ["grid", "projects-grid-skeleton"],
    ["chart", "statistics-skeleton"],
  ] as const)("variant %s shows %s", (variant, testId) => {
    mockMatchMedia(true);
    render(<PageLoader variant={variant} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it("draws eight card placeholders in the grid skeleton", () => {
    render(<PageLoader variant="grid" />);
    expect(screen.getAllByTestId("skeleton-card")).toHaveLength(8);
  });

  it("renders an empty container for an unknown variant", () => {
    // The cast lets a value outside the type through, to reach the switch's default branch.
    render(<PageLoader variant={"table" as never} />);
    const container = screen.getByTestId("page-loader");
    expect(container.childElementCount).toBe(0);
    expect(container.className).toContain("h-[calc(100vh-56px)]");
  });
});
