import { afterEach, describe, expect, it, vi } from "vitest";
import { holdMoves, releaseHold, steadyWatchedArrows, WATCH_MS } from "./dragHold";

const SVG = "http://www.w3.org/2000/svg";

// The test's browser has no animations: each card answers with a stand-in that records its use.
function chart(arrowCount: number) {
  const root = document.createElement("div");
  const card = document.createElement("div");
  const held: { frames: Keyframe[][]; paused: boolean; cancelled: boolean }[] = [];
  card.animate = vi.fn((frames: Keyframe[]) => {
    const record = { frames: [frames], paused: false, cancelled: false };
    held.push(record);
    return {
      effect: { setKeyframes: (next: Keyframe[]) => record.frames.push(next) },
      pause: () => void (record.paused = true),
      cancel: () => void (record.cancelled = true),
    } as unknown as Animation;
  }) as typeof card.animate;
  const arrows = Array.from({ length: arrowCount }, () => {
    const svg = document.createElementNS(SVG, "svg");
    const g = document.createElementNS(SVG, "g");
    g.append(document.createElementNS(SVG, "path"));
    svg.append(g);
    root.append(svg);
    return g;
  });
  root.append(card);
  return { root, card, held, arrows, svgs: arrows.map((g) => g.ownerSVGElement!) };
}

// Panned by (-100, 50) at half size on a 400 × 300 canvas: the view is 800 × 600 canvas units.
const VIEW: [number, number, number] = [-100, 50, 0.5];
const SIZE = { width: 400, height: 300 };

describe("a drag's hold", () => {
  it("holds the card by one paused animation and each arrow's extent by one rect, step after step", () => {
    const { root, card, held, arrows, svgs } = chart(2);
    holdMoves(root, VIEW, SIZE, [[card, "translate(10px,20px)"]], arrows);
    holdMoves(root, VIEW, SIZE, [[card, "translate(30px,25px)"]], arrows);

    expect(held).toHaveLength(1);
    expect(held[0]!.paused).toBe(true);
    expect(held[0]!.frames.map((frames) => frames[0]!.transform)).toEqual([
      "translate(10px,20px)",
      "translate(30px,25px)",
    ]);
    for (const svg of svgs) {
      const rects = svg.querySelectorAll("rect");
      expect(rects).toHaveLength(1);
      // The view (200, -100, 800 × 600) and a view's size around it.
      expect(["x", "y", "width", "height"].map((name) => Number(rects[0]!.getAttribute(name)))).toEqual([
        -600, -700, 2400, 1800,
      ]);
      expect(rects[0]!.getAttribute("fill")).toBe("transparent");
      expect(rects[0]!.getAttribute("pointer-events")).toBe("none");
      expect(svg.style.willChange).toBe("transform");
      // The kit's own drawing stays where it was.
      expect(svg.lastElementChild).toBe(svg.querySelector("g"));
    }
  });

  it("lets go of an arrow the drag no longer moves, and of everything at the release", () => {
    const { root, card, held, arrows, svgs } = chart(2);
    holdMoves(root, VIEW, SIZE, [[card, "translate(0px,0px)"]], arrows);
    holdMoves(root, VIEW, SIZE, [[card, "translate(5px,0px)"]], [arrows[0]!]);
    expect(svgs.map((svg) => svg.querySelectorAll("rect").length)).toEqual([1, 0]);
    expect(svgs[1]!.style.willChange).toBe("");

    // The card's own style keeps the first step's place under the hold, and takes the last one's
    // as the hold ends.
    expect(card.style.transform).toBe("translate(0px,0px)");
    releaseHold(root);
    expect(held[0]!.cancelled).toBe(true);
    expect(card.style.transform).toBe("translate(5px,0px)");
    expect(svgs.map((svg) => [svg.querySelectorAll("rect").length, svg.style.willChange])).toEqual([
      [0, ""],
      [0, ""],
    ]);
    // Nothing is held any more: a second release, or one where nothing was held, does nothing.
    expect(() => releaseHold(root)).not.toThrow();
    expect(() => releaseHold(null)).not.toThrow();
    // A new drag starts a new hold.
    holdMoves(root, VIEW, SIZE, [[card, "translate(9px,9px)"]], arrows);
    expect(held).toHaveLength(2);
  });
});

describe("a collaborator's moves watched", () => {
  afterEach(() => void vi.useRealTimers());

  it("keeps each moved arrow's extent until a while after the last move", () => {
    vi.useFakeTimers();
    const { root, arrows, svgs } = chart(2);
    steadyWatchedArrows(root, VIEW, SIZE, [arrows[0]!]);
    vi.advanceTimersByTime(WATCH_MS - 1);
    steadyWatchedArrows(root, VIEW, SIZE, arrows);
    vi.advanceTimersByTime(WATCH_MS - 1);
    expect(svgs.map((svg) => svg.querySelectorAll("rect").length)).toEqual([1, 1]);
    vi.advanceTimersByTime(1);
    expect(svgs.map((svg) => [svg.querySelectorAll("rect").length, svg.style.willChange])).toEqual([
      [0, ""],
      [0, ""],
    ]);
  });

  it("shares one rect with one's own drag, which either may outlast", () => {
    vi.useFakeTimers();
    const { root, card, arrows, svgs } = chart(1);
    steadyWatchedArrows(root, VIEW, SIZE, arrows);
    holdMoves(root, VIEW, SIZE, [[card, "translate(1px,1px)"]], arrows);
    expect(svgs[0]!.querySelectorAll("rect")).toHaveLength(1);
    vi.advanceTimersByTime(WATCH_MS);
    // The drag still holds it.
    expect(svgs[0]!.querySelectorAll("rect")).toHaveLength(1);
    steadyWatchedArrows(root, VIEW, SIZE, arrows);
    releaseHold(root);
    // The watch still holds it.
    expect(svgs[0]!.querySelectorAll("rect")).toHaveLength(1);
    vi.advanceTimersByTime(WATCH_MS);
    expect(svgs[0]!.querySelectorAll("rect")).toHaveLength(0);
    expect(svgs[0]!.style.willChange).toBe("");
  });
});
