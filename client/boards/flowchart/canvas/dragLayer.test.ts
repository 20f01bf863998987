import { Position } from "@xyflow/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawOnLayer, settleLayer, type MovedArrow } from "./dragLayer";

const SVG = "http://www.w3.org/2000/svg";
const VIEW: [number, number, number] = [-100, 50, 0.5];
const SIZE = { width: 400, height: 300 };
const ENDS = {
  sourceX: 0,
  sourceY: 0,
  targetX: 40,
  targetY: 100,
  sourcePosition: Position.Bottom,
  targetPosition: Position.Top,
};

// The test's browser draws nothing: a canvas answers with a stand-in that records the paths it strokes.
function stubCanvas() {
  const stroked: string[] = [];
  const context = {
    save() {},
    restore() {},
    setTransform() {},
    clearRect: vi.fn(),
    setLineDash() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    fill() {},
    stroke: (path?: { d: string }) => void (path && stroked.push(path.d)),
  };
  vi.stubGlobal(
    "Path2D",
    class {
      constructor(readonly d: string) {}
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { stroked, context };
}

/** A chart with the kit's portal and `count` arrows, each in its own SVG with its drawn and pointer paths. */
function chart(count: number) {
  const root = document.createElement("div");
  const portal = document.createElement("div");
  portal.className = "react-flow__viewport-portal";
  root.append(portal);
  const arrows = Array.from({ length: count }, (_, i) => {
    const svg = document.createElementNS(SVG, "svg");
    const g = document.createElementNS(SVG, "g");
    for (const kind of ["react-flow__edge-path", "react-flow__edge-interaction"]) {
      const path = document.createElementNS(SVG, "path");
      path.setAttribute("class", kind);
      path.setAttribute("d", `M${i} 0`);
      g.append(path);
    }
    svg.append(g);
    root.append(svg);
    return g;
  });
  document.body.append(root);
  const moved = (i: number, path: string): MovedArrow => ({
    id: `a${i}`,
    element: arrows[i]!,
    path,
    ends: ENDS,
    bend: 20,
  });
  const paths = (i: number) => [...arrows[i]!.querySelectorAll("path")].map((p) => p.getAttribute("d"));
  const shown = (i: number) => arrows[i]!.ownerSVGElement!.style.visibility !== "hidden";
  return { root, arrows, moved, paths, shown };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("a drag's arrows on the drag layer", () => {
  it("draws the moved arrows on one canvas while their elements wait hidden, and hands them back where it drew them", () => {
    const { stroked } = stubCanvas();
    const { root, moved, paths, shown } = chart(3);
    expect(drawOnLayer(root, VIEW, SIZE, [moved(0, "M1 1"), moved(1, "M2 2")])).toBe(true);
    expect(drawOnLayer(root, VIEW, SIZE, [moved(0, "M3 3"), moved(1, "M4 4")])).toBe(true);
    expect(root.querySelectorAll("canvas.flowchart-drag-layer")).toHaveLength(1);
    expect(stroked).toEqual(["M1 1", "M2 2", "M3 3", "M4 4"]);
    // The elements keep their paths until the layer hands them back.
    expect([shown(0), shown(1), shown(2)]).toEqual([false, false, true]);
    expect(paths(0)).toEqual(["M0 0", "M0 0"]);

    // An arrow no longer moved (its card's other arrow taken away, say) shows at once where it was drawn last.
    drawOnLayer(root, VIEW, SIZE, [moved(0, "M5 5")]);
    expect(shown(1)).toBe(true);
    expect(paths(1)).toEqual(["M4 4", "M4 4"]);

    settleLayer(root);
    expect([shown(0), shown(1), shown(2)]).toEqual([true, true, true]);
    expect(paths(0)).toEqual(["M5 5", "M5 5"]);
    expect(paths(2)).toEqual(["M2 0", "M2 0"]);
  });

  it("keeps its canvas, cleared, for the next drag, and lets its pixels go once none comes", () => {
    vi.useFakeTimers();
    const { context } = stubCanvas();
    const { root, moved } = chart(1);
    drawOnLayer(root, VIEW, SIZE, [moved(0, "M1 1")]);
    const canvas = root.querySelector("canvas")!;
    expect([canvas.width, canvas.height]).toEqual([400, 300]);
    settleLayer(root);
    expect(context.clearRect).toHaveBeenCalledTimes(1);
    drawOnLayer(root, VIEW, SIZE, [moved(0, "M2 2")]);
    expect(root.querySelectorAll("canvas")).toHaveLength(1);
    expect(root.querySelector("canvas")).toBe(canvas);
    settleLayer(root);
    vi.advanceTimersByTime(60_000);
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
    // The next drag gives it the view's size again.
    drawOnLayer(root, VIEW, SIZE, [moved(0, "M3 3")]);
    expect([canvas.width, canvas.height]).toEqual([400, 300]);
    vi.useRealTimers();
  });

  it("lets one's own drag take over a collaborator's glide, and keeps a glide off a drag's layer", () => {
    stubCanvas();
    const { root, moved, shown, paths } = chart(2);
    expect(drawOnLayer(root, VIEW, SIZE, [moved(0, "M1 1")], "watch")).toBe(true);
    // The glide's end does not hand back a drag's arrows, and a glide's frame does not draw over them.
    expect(drawOnLayer(root, VIEW, SIZE, [moved(1, "M2 2")])).toBe(true);
    expect([shown(0), shown(1)]).toEqual([true, false]);
    // The glide's arrow keeps the path of its card's new place, not a frame of the glide.
    expect(paths(0)).toEqual(["M0 0", "M0 0"]);
    expect(drawOnLayer(root, VIEW, SIZE, [moved(0, "M3 3")], "watch")).toBe(false);
    settleLayer(root, "watch");
    expect(shown(1)).toBe(false);
    settleLayer(root, "drag");
    expect(shown(1)).toBe(true);
  });

  it("leaves an arrow the kit drew again while hidden as the kit drew it", () => {
    stubCanvas();
    const { root, arrows, moved, paths } = chart(1);
    drawOnLayer(root, VIEW, SIZE, [moved(0, "M1 1")]);
    // A collaborator's change drew it from newer places than the layer's last step.
    for (const path of arrows[0]!.querySelectorAll("path")) path.setAttribute("d", "M9 9");
    settleLayer(root);
    expect(paths(0)).toEqual(["M9 9", "M9 9"]);
  });

  it("clears what the last step painted before drawing the next", () => {
    const { context } = stubCanvas();
    const { root, moved } = chart(1);
    drawOnLayer(root, VIEW, SIZE, [moved(0, "M1 1")]);
    expect(context.clearRect).not.toHaveBeenCalled();
    drawOnLayer(root, VIEW, SIZE, [moved(0, "M2 2")]);
    expect(context.clearRect).toHaveBeenCalledTimes(1);
    const [left, top, width, height] = context.clearRect.mock.calls[0]!;
    // The arrow's ends with room for its bends: 0,0 to 40,100.
    expect(left).toBeLessThan(0);
    expect(top).toBeLessThan(0);
    expect(left + width).toBeGreaterThan(40);
    expect(top + height).toBeGreaterThan(100);
  });

  it("draws nothing and hides nothing where there is no canvas to draw on, nor a layer for a card without arrows", () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const { root, moved, shown } = chart(1);
    expect(drawOnLayer(root, VIEW, SIZE, [])).toBe(true);
    expect(root.querySelector("canvas")).toBeNull();
    expect(drawOnLayer(root, VIEW, SIZE, [moved(0, "M1 1")])).toBe(false);
    expect(root.querySelector("canvas")).toBeNull();
    expect(shown(0)).toBe(true);
    expect(() => settleLayer(root)).not.toThrow();
  });
});
