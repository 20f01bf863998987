/*
 * Pins down the geometry of the chord diagram and the per-character link sums. Sizes of 380 and
 * 400 put the centre at 190 and 200, so the expected coordinates can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { CHORD_GAP } from "../../palettes";
import { chordLayout, interactionSum, type ChordNode } from "./chordGeometry";

const node = (name: string, total: number): ChordNode => ({ name, color: `color-${name}`, total });

describe("chordLayout", () => {
  // With size 380 the outer radius is 190 - 40 = 150 and the inner one is 14 less, 136. The first
  // band therefore starts at y = 190 - 150 = 40 and closes at y = 190 - 136 = 54.
  it("runs the arcs clockwise from the top by share of mentions, a gap after each", () => {
    const { bands } = chordLayout([node("A", 3), node("B", 1)], [], 380);
    // Each of the two nodes reserves one gap, and only the remaining angle is shared out by
    // mentions, here 3/4 and 1/4.
    const available = 2 * Math.PI - 2 * CHORD_GAP;
    expect(bands[0].start).toBe(0);
    expect(bands[0].end).toBeCloseTo(available * 0.75);
    expect(bands[1].start).toBeCloseTo(available * 0.75 + CHORD_GAP);
    // The last band stops one gap short of the full turn, which separates it from the first.
    expect(bands[1].end).toBeCloseTo(2 * Math.PI - CHORD_GAP);
    // The wide band takes the large-arc flag on both its arcs; the narrow one does not.
    expect(bands[0].path).toMatch(/^M 190 40 A 150 150 0 1 1 .* L .* A 136 136 0 1 0 190 54 Z$/);
    expect(bands[1].path).toMatch(/A 150 150 0 0 1 .* A 136 136 0 0 0/);
  });

  // A zero total is replaced by 1 before dividing, so each share is 0 rather than NaN and only the
  // gaps move the angle on.
  it("gives zero-mention characters no band but keeps their labels, crowded at the top when all are zero", () => {
    const { bands } = chordLayout([node("A", 0), node("B", 0), node("C", 0)], [], 400);
    expect(bands.map((band) => band.path)).toEqual(["", "", ""]);
    expect(bands.map((band) => band.start)).toEqual([0, CHORD_GAP, 2 * CHORD_GAP]);
    // Labels sit at R + 16 = 176 from the centre, straight above it, centred.
    expect(bands[0].label).toEqual({ x: 200, y: 24, anchor: "middle" });
    expect(bands.every((band) => band.label.anchor === "middle")).toBe(true);
  });

  it("anchors labels outward on the sides and centres them near the top and bottom", () => {
    const { bands } = chordLayout([node("Right", 1), node("Left", 1)], [], 400);
    // Each band's middle lies on the right or the left of the circle (mirrored).
    expect(bands[0].label.anchor).toBe("start");
    expect(bands[1].label.anchor).toBe("end");
    // Four equal bands have their middles near the diagonals, where the sine is about 0.7 either
    // way, well past the 0.3 limit for centring.
    const quarters = chordLayout([node("A", 1), node("B", 1), node("C", 1), node("D", 1)], [], 400).bands;
    expect(quarters.map((band) => band.label.anchor)).toEqual(["start", "start", "end", "end"]);
  });

  it("draws a chord per link between known names, widths from 1 to 5 by the largest value given", () => {
    const nodes = [node("Ann", 4), node("Bo", 2), node("Cy", 2)];
    const { chords, maxValue } = chordLayout(
      nodes,
      [
        { source: "Ann", target: "Bo", value: 10 },
        { source: "Bo", target: "Cy", value: 0 },
        { source: "Ann", target: "Ghost", value: 20 },
        { source: "Cy", target: "Ann", value: 5 },
      ],
      400,
    );
    // The link to Ghost is not drawn, yet its 20 still sets the scale, so Ann to Bo is 1 + 10/20 *
    // 4 = 3 wide and Cy to Ann is 1 + 5/20 * 4 = 2.
    expect(maxValue).toBe(20);
    expect(chords.map((chord) => [chord.link.source, chord.link.target, chord.width, chord.source])).toEqual([
      ["Ann", "Bo", 3, 0],
      ["Bo", "Cy", 1, 1],
      ["Cy", "Ann", 2, 2],
    ]);
    // Inner radius at the middles of the arcs, through the centre.
    expect(chords[0].path).toMatch(/^M [\d.]+ [\d.]+ Q 200 200 [\d.]+ [\d.]+$/);
  });

  it("takes at least 1 as the largest value, so all-zero links are drawn 1 wide", () => {
    const { chords, maxValue } = chordLayout([node("A", 1), node("B", 1)], [{ source: "A", target: "B", value: 0 }], 400);
    expect(maxValue).toBe(1);
    expect(chords[0].width).toBe(1);
  });

  // Only the first Sam enters the name lookup, so the link yields one chord; its source is Jo, at
  // position 2.
  it("links a shared name to its first node", () => {
    const { chords } = chordLayout([node("Sam", 1), node("Sam", 1), node("Jo", 1)], [{ source: "Jo", target: "Sam", value: 1 }], 400);
    expect(chords).toHaveLength(1);
    expect(chords[0].source).toBe(2);
  });
});

describe("interactionSum", () => {
  it("adds every given link touching the name, either end", () => {
    const links = [
      { source: "Ann", target: "Bo", value: 10 },
      { source: "Cy", target: "Ann", value: 5 },
      { source: "Bo", target: "Cy", value: 7 },
    ];
    // Ann gets 10 + 5 and Bo gets 10 + 7, while a name found on no link keeps the starting sum of
    // 0.
    expect([interactionSum("Ann", links), interactionSum("Bo", links), interactionSum("Zed", links)]).toEqual([15, 17, 0]);
  });
});
