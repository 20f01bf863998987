/*
 * Checks the two forms in which a run's records leave the worker: as JSON bytes and as an
 * aggregate cut into parts. One small manuscript of two chapters is analysed once when the module
 * loads, and both tests read that same result, so neither may change it.
 */
import { describe, expect, it } from "vitest";
import { serializeAggregateMaps } from "../metrics/aggregateMaps";
import { runManuscriptAnalysis } from "../metrics/runManuscriptAnalysis";
import { AggregateAssembly, splitAggregate } from "./aggregateParts";
import { decodeRecords, encodeRecords } from "./encodedRecords";

const text = [
  "Chapter 1",
  "Mara walked to the harbour. The harbour was grey, and the harbour bell rang. “Come,” said Toby.",
  "The sea rolled in. The sea rolled out. Mara watched the sea and the gulls over the sea.",
  "Chapter 2",
  "Toby laughed at the storm. The storm did not laugh back; the storm broke the mast. NaN ∞ café.",
].join("\n\n");
const { perDocument, aggregated } = runManuscriptAnalysis({
  documents: [{ contentId: "a", name: "A", text, wordCount: 60, characterCount: text.length }],
  split: { mode: "by-pattern", patternId: "chapter-markers" },
  characters: [{ name: "Mara", aliases: [] }, { name: "Toby", aliases: [] }],
});

describe("the run's records handed over from the worker", () => {
  it("decode to what a save of the objects gave: the same JSON", () => {
    const decoded = decodeRecords(encodeRecords({ perDocument, aggregated }));
    // Compared with a JSON round trip and not with the objects themselves, since JSON drops
    // undefined fields and turns NaN into null.
    expect(decoded.perDocument).toEqual(JSON.parse(JSON.stringify(perDocument)));
    expect(decoded.aggregated).toEqual(JSON.parse(JSON.stringify(serializeAggregateMaps(aggregated))));
    expect(perDocument.length).toBe(2);
  });

  it("the aggregate in parts, long lists in pieces, comes back whole and in its field order", () => {
    const echoes = aggregated.echoes.echoes.length;
    expect(echoes).toBeGreaterThan(4);
    for (const itemsPerPart of [1, 3, 1000]) {
      const parts = splitAggregate(aggregated, itemsPerPart);
      // With one item per part, a list of five or more echoes has to cross in more than four item
      // parts, so the cutting is really exercised.
      if (itemsPerPart === 1) expect(parts.filter((part) => part.type === "aggregate-items").length).toBeGreaterThan(4);
      // Each part crosses as its own structured copy.
      const assembly = new AggregateAssembly();
      for (const part of parts) assembly.add(structuredClone(part));
      const whole = assembly.result();
      expect(whole).toEqual(aggregated);
      // toEqual ignores the order of keys, so the field order needs its own comparison.
      expect(Object.keys(whole)).toEqual(Object.keys(aggregated));
      expect(whole.characterSentiment).toBeInstanceOf(Map);
    }
    // The worker's own record is left as it was.
    expect(aggregated.echoes.echoes.length).toBe(echoes);
  });
});
