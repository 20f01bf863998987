/*
 * Runs card sizes through measuring, localStorage and a chart's next opening. What `cardSizesOf`
 * collects goes to `writeCardSizes`, and what `readCardSizes` returns goes to `withCardSizes`, so
 * the stored form is tested along with the functions. The tests share one storage, which is
 * emptied before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FlowchartNode } from "../model/flowchartRecords";
import { cardSizesOf, readCardSizes, withCardSizes, writeCardSizes } from "./cardSizes";

const card = (id: string, measured?: { width: number; height: number }) =>
  ({ id, type: "custom", position: { x: 0, y: 0 }, data: { title: id }, ...(measured ? { measured } : {}) }) as FlowchartNode;

describe("the cards' sizes kept for a chart's next opening", () => {
  beforeEach(() => localStorage.clear());

  it("opens the chart's cards at the sizes they were drawn at, leaving new and already measured cards alone", () => {
    writeCardSizes("chart", cardSizesOf([card("a", { width: 280.4, height: 72 }), card("b"), card("c", { width: 300, height: 90 })]));
    const opened = withCardSizes([card("a"), card("b"), card("c", { width: 320, height: 96 }), card("d")], readCardSizes("chart"));
    expect(opened.map((node) => node.measured)).toEqual([{ width: 280, height: 72 }, undefined, { width: 320, height: 96 }, undefined]);
  });

  it("hands the same list back when it knows no size of it", () => {
    const nodes = [card("a")];
    expect(withCardSizes(nodes, readCardSizes("never drawn"))).toBe(nodes);
  });

  it.each([
    ["text that is not JSON", "{"],
    ["sizes of the wrong shape", JSON.stringify({ a: [0, 10], b: "big", c: [1, 2, 3], d: [Infinity, 4] })],
  ])("reads %s as no sizes", (_, stored) => {
    // The first text makes JSON.parse throw, which is caught; the second parses, but each entry
    // fails the size check: a zero, a string, three numbers, and Infinity, which JSON.stringify
    // turned into null.
    localStorage.setItem("flowchart-card-sizes:chart", stored);
    expect(readCardSizes("chart")).toEqual({});
  });

  it("keeps the twenty charts drawn last and lets older ones go", () => {
    // Writing chart-20 makes 21 ids and drops chart-0; writing chart-21 then drops chart-1.
    for (let i = 0; i < 22; i++) writeCardSizes(`chart-${i}`, { a: [280, 72] });
    expect(readCardSizes("chart-0")).toEqual({});
    expect(readCardSizes("chart-1")).toEqual({});
    expect(readCardSizes("chart-2")).toEqual({ a: [280, 72] });
    expect(readCardSizes("chart-21")).toEqual({ a: [280, 72] });
  });
});
