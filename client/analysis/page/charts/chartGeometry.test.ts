/*
 * Pins the numbers behind the charts without rendering anything. Each block calls a pure geometry
 * function with small inputs and compares paths, radii, shares, labels or offsets with values that
 * can be worked out by hand. Angles are in radians and y grows downwards, as in SVG, so an angle
 * of -π/2 points up.
 */
import { describe, expect, it } from "vitest";
import { describeArcPath, describeRingPath } from "./describeArcPath";
import { networkGeometry } from "./networkGeometry";
import { roseGeometry } from "./roseGeometry";
import { sunburstGeometry } from "./sunburstGeometry";
import { placeTooltip } from "./tooltipPlacement";

describe("describeArcPath", () => {
  it("writes the sector as M L A L A Z at full precision, large flag above a half turn", () => {
    // The path starts on the inner radius, crosses to the outer one, sweeps along it and returns.
    // The cosine of π/2 is a tiny non-zero number in floating point, so the expectation computes
    // it instead of writing 0.
    expect(describeArcPath(0, 0, 10, 20, 0, Math.PI / 2)).toBe(
      `M 10 0 L 20 0 A 20 20 0 0 1 ${20 * Math.cos(Math.PI / 2)} 20 L ${10 * Math.cos(Math.PI / 2)} 10 A 10 10 0 0 0 10 0 Z`,
    );
    expect(describeArcPath(5, 5, 1, 2, 0, Math.PI * 1.5)).toContain("A 2 2 0 1 1");
    // Exactly a half turn still has the large flag at 0; only a span above π sets it.
    expect(describeArcPath(5, 5, 1, 2, 0, Math.PI)).toContain("A 2 2 0 0 1");
  });

  // Covers an end equal to the start and an end before it.
  it.each([
    [1, 1],
    [1, 0.5],
  ])("is empty when the end %s is not after the start", (start, end) => {
    expect(describeArcPath(0, 0, 10, 20, start, end)).toBe("");
  });

  it("draws a full ring for a single petal", () => {
    // An SVG arc that ends where it starts draws nothing, so the outer circle goes by way of its
    // opposite point: from x = 50 + 40 to 50 - 40. The second M opens the inner circle at 50 + 10.
    expect(describeRingPath(50, 50, 10, 40)).toMatch(/^M 90 50 A 40 40 0 1 1 10 50 .* M 60 50/);
  });
});

describe("placeTooltip", () => {
  // With a tooltip 100 wide, x = 250 would need 250 + 12 + 100 = 362 of 300, so it flips to -(100
  // + 12). At y = 180 the usual place would end at 180 - 8 + 40 = 212 of 200, hence -(40 + 8).
  const box = { width: 300, height: 200 };
  const own = { width: 100, height: 40 };
  it.each([
    ["in the open", 50, 100, { dx: 12, dy: -8 }],
    ["near the right edge: left of the pointer", 250, 100, { dx: -112, dy: -8 }],
    ["near the top: below the pointer", 50, 4, { dx: 12, dy: 12 }],
    ["near the bottom: above by its height plus 8", 50, 180, { dx: 12, dy: -48 }],
  ])("%s", (_case, x, y, expected) => {
    expect(placeTooltip(x, y, box, own)).toEqual(expected);
  });
  it("goes above when below would cross the bottom of a short container", () => {
    // Above would start at 5 - 8 = -3 and below would end at 5 + 12 + 40 = 57 of 40. Neither fits,
    // and above wins.
    expect(placeTooltip(10, 5, { width: 300, height: 40 }, own)).toEqual({ dx: 12, dy: -48 });
  });
});

describe("roseGeometry", () => {
  it("draws every petal at the inner radius without share labels when all values are 0", () => {
    const { shapes } = roseGeometry([{ label: "Sight", value: 0 }, { label: "Sound", value: 0 }], 300, 30, 120);
    // A sum of 0 must not turn into NaN radii or shares.
    expect(shapes.map((s) => s.radius)).toEqual([30, 30]);
    expect(shapes.map((s) => s.share)).toEqual([0, 0]);
    expect(shapes.every((s) => s.shareAt === null)).toBe(true);
  });

  it("rounds each share on its own, starts at the top and goes clockwise", () => {
    const { shapes } = roseGeometry(
      [1, 1, 1].map((value, i) => ({ label: String(i), value })),
      300,
      30,
      120,
    );
    // The shares add up to 99; no petal is raised to make 100.
    expect(shapes.map((s) => s.share)).toEqual([33, 33, 33]);
    expect(shapes[0].start).toBeCloseTo(-Math.PI / 2);
    // Three petals span 120° each, so the first is centred 30° above the right-hand horizontal and
    // its name runs outwards from there. The third lies on the left and ends its name at the
    // petal.
    expect(shapes[0].nameAt.anchor).toBe("start");
    expect(shapes[2].nameAt.anchor).toBe("end");
    // The largest value reaches the maximum radius, here shared by all three.
    expect(shapes[0].radius).toBe(120);
  });

  it("takes a petal's own colour over the palette", () => {
    const { shapes } = roseGeometry([{ label: "a", value: 2, color: "red" }, { label: "b", value: 1 }], 300, 30, 120);
    expect(shapes[0].color).toBe("red");
    // The palette goes by position: the first petal's own colour does not free its slot for the
    // second.
    expect(shapes[1].color).toBe("var(--chart-2)");
  });
});

describe("sunburstGeometry", () => {
  // One child that carries the whole total, so a category's span depends on its total alone.
  const category = (name: string, total: number) => ({ name, total, children: [{ name: `${name}-a`, count: total }] });

  it("names a category inside the ring from 0.4 rad and prints its share from 8 %", () => {
    // The full circle less a gap of 0.02 rad for each of the two categories.
    const available = 2 * Math.PI - 0.02 * 2;
    // A span of exactly 0.4 rad and a share just under 8 % (0.4 / available ≈ 6.4 %).
    const small = 0.4 / available;
    const { arcs } = sunburstGeometry([category("first person", 1 - small), category("second", small)], 320);
    expect(arcs[1].nameLabel?.text).toBe("second");
    expect(arcs[1].shareLabel).toBeNull();
    // A long name is cut to seven characters and an ellipsis.
    expect(arcs[0].nameLabel?.text).toBe("first p…");
    expect(arcs[0].shareLabel?.text).toBe("94%");
  });

  it("leaves out the name below 0.4 rad and keeps an 8 % share", () => {
    const { arcs } = sunburstGeometry([category("a", 92), category("b", 8)], 320);
    expect(arcs[1].shareLabel?.text).toBe("8%");
    // 8 % of about 6.24 rad is 0.5 rad, so this category still clears the limit for names; the 1 %
    // one below has only 0.06 rad and loses both labels.
    expect(arcs[1].nameLabel?.text).toBe("b");
    const tiny = sunburstGeometry([category("a", 99), category("b", 1)], 320).arcs[1];
    expect(tiny.nameLabel).toBeNull();
    expect(tiny.shareLabel).toBeNull();
  });

  it("gives child shares of the grand total and survives an all-zero chart", () => {
    const { arcs, grand } = sunburstGeometry([{ name: "x", total: 10, children: [{ name: "he", count: 5 }, { name: "she", count: 5 }] }, category("y", 10)], 320);
    expect(grand).toBe(20);
    // 5 of the grand total of 20 is 25 %; measured against their own category they would be 50 %.
    expect(arcs[0].children.map((c) => c.share)).toEqual([25, 25]);
    const empty = sunburstGeometry([category("a", 0)], 320);
    // A zero total spans no angle, and the arc path for that is the empty string.
    expect(empty.arcs[0].path).toBe("");
  });
});

describe("networkGeometry", () => {
  const nodes = [
    { word: "sea", frequency: 10, centrality: 1 },
    { word: "wind", frequency: 5, centrality: 0.5 },
  ];
  it("puts the first word at the top, skips edges to missing words but counts them as connections", () => {
    const edges = [
      { source: "sea", target: "wind", weight: 2 },
      { source: "sea", target: "ghost", weight: 1 },
    ];
    const geometry = networkGeometry(nodes, edges, 500, 500);
    // The centre is at 250 and the circle's radius is 190, so the first word sits at y = 60.
    expect(geometry.placed[0]).toMatchObject({ x: 250, y: 250 - 190, r: 16, anchor: "middle", fontSize: 14 });
    expect(geometry.placed[1].r).toBe(10.5);
    expect(geometry.lines).toHaveLength(1);
    // The edge to "ghost" has no line, yet it counts here, while the neighbour set below holds
    // only the word that is on the chart.
    expect(geometry.connections.get("sea")).toBe(2);
    expect([...geometry.neighbours.get("sea")!]).toEqual(["wind"]);
  });
});
